/*
 * Checks how a view made by `onDemandView` fetches its component, counting the calls of a mock
 * `load` to tell a new fetch from a remembered one. Most cases make the first fetch fail and the
 * second succeed, then check that the failure is not kept: a later draw or a retry has to ask
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { onDemandView } from './on_demand_view';

function Label({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

describe('a view fetched on first draw', () => {
  it('draws nothing until its module arrives, then the view with its props; later draws need no fetch', async () => {
    const load = jest.fn(async (): Promise<typeof Label> => Label);
    const View = onDemandView('label', load);
    await render(<View text="hello" />);
    expect(await screen.findByText('hello')).toBeOnTheScreen();
    await render(<View text="again" />);
    // `getByText` does not wait, unlike `findByText` above, so a fetched view has to be there as
    // soon as the render is done.
    expect(screen.getByText('again')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a view whose module was fetched ahead draws itself at its first draw; a failed fetch ahead is asked again then', async () => {
    const load = jest
      .fn<Promise<typeof Label>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Label);
    const View = onDemandView('label', load, () => <Text>waiting</Text>);
    // The first `load` rejects, yet this await must not throw: a failed fetch ahead is left for
    // the first draw to repeat.
    await View.preload();
    await render(<View text="first" />);
    expect(await screen.findByText('first')).toBeOnTheScreen();
    // The module has arrived by now, so this must not fetch; the total stays at 2, one failed and
    // one successful.
    await View.preload();
    await render(<View text="hello" />);
    expect(screen.getByText('hello')).toBeOnTheScreen();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a module that failed to load stays empty and is asked for again at the next draw', async () => {
    const load = jest
      .fn<Promise<typeof Label>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Label);
    const View = onDemandView('label', load);
    const first = await render(<View text="hello" />);
    // Gives the rejected fetch time to reach the component, so that the emptiness checked next is
    // that of a failed load and not of a pending one.
    await act(async () => undefined);
    expect(screen.queryByText('hello')).toBeNull();
    // Removed first, so the text found later can only come from the new draw.
    await first.unmount();
    await render(<View text="hello" />);
    expect(await screen.findByText('hello')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a view with a failed look shows it when its module fails, and its retry fetches again and draws the view', async () => {
    const load = jest
      .fn<Promise<typeof Label>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Label);
    const View = onDemandView(
      'label',
      load,
      () => <Text>waiting</Text>,
      (retry, props: { text: string }) => (
        <Pressable accessibilityRole="button" onPress={retry}>
          <Text>{`Reload ${props.text}`}</Text>
        </Pressable>
      ),
    );
    await render(<View text="hello" />);
    await act(async () => undefined);
    // The failed look must replace the waiting look, not join it.
    expect(screen.queryByText('waiting')).toBeNull();
    // The label holds "hello", which shows that the failed look receives the view's props; the
    // press calls `retry`, and the same mounted view then draws without a new render call.
    await fireEvent.press(await screen.findByText('Reload hello'));
    expect(await screen.findByText('hello')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
