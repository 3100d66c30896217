/*
 * Covers the growing list in two ways: rendered whole, with rows pushed into an observable array,
 * and through its pull hook alone, with a refresh whose promise the test settles itself. The first
 * shows that rows changed in place are redrawn, the second that the indicator follows the promise
 * to either outcome.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { installFakePlatform } from '../../../test/fake_platform';
import { AppText } from './app_text';
import { GrowingList, usePullRefresh } from './growing_list';

beforeEach(() => {
  installFakePlatform();
});

/**
 * The pull comes from a hook, so the list needs a component around it. This one is no observer: a
 * redraw after a push has to come from GrowingList itself.
 */
function List({ rows, refresh }: { rows: string[]; refresh: () => Promise<unknown> }) {
  const pull = usePullRefresh(refresh);
  return (
    <GrowingList
      testID="list"
      rows={rows}
      keyOf={(row) => row}
      renderItem={(row) => <AppText>{row}</AppText>}
      onEndReached={() => {}}
      endThreshold={0.2}
      header={<AppText>Header</AppText>}
      empty={<AppText>Nothing yet</AppText>}
      pull={pull}
    />
  );
}

describe('GrowingList', () => {
  it('draws the rows a page adds to an observable list in place, and the empty part without rows', async () => {
    const rows = observable.array<string>([]);
    await render(<List rows={rows} refresh={async () => {}} />);
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    // The array keeps its identity, so no prop changes; the redraw rests on GrowingList reading
    // the rows while it renders as an observer.
    await act(() => runInAction(() => rows.push('Tiket 1', 'Tiket 2')));
    expect(screen.getByText('Tiket 2')).toBeTruthy();
    expect(screen.queryByText('Nothing yet')).toBeNull();
    expect(screen.getByText('Header')).toBeTruthy();
  });

  it.each([
    ['settles', (resolve: () => void) => resolve()],
    ['fails', (_resolve: () => void, reject: (error: Error) => void) => reject(new Error('offline'))],
  ])('turns the pull indicator until the refresh %s', async (_case, settle) => {
    let resolve = () => {};
    let reject = (_error: Error) => {};
    const refresh = () =>
      new Promise<void>((ok, fail) => {
        resolve = ok;
        reject = fail;
      });
    const { result } = await renderHook(() => usePullRefresh(refresh));
    expect(result.current.refreshing).toBe(false);
    // The promise is left open here, so the indicator can be seen turning before the outcome is
    // chosen.
    await act(() => result.current.pull());
    expect(result.current.refreshing).toBe(true);
    // The async act lets the promise's handlers run before the check. The hook passes one handler
    // for both outcomes, so the rejection is also consumed there.
    await act(async () => settle(resolve, reject));
    expect(result.current.refreshing).toBe(false);
  });
});
