/*
 * Renders RequestPage in each state of a request and checks what the user sees: the answer, the
 * loader or the failure page. The page helper draws a string answer as "answer ..." so that new
 * and kept values can be told apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppFailure, failureText } from '#/model/app_failure';
import type { RequestState } from '#/utils/latest_request';

import { installFakePlatform } from '../../test/fake_platform';
import { AppText } from './ui_kit/app_text';
import { RequestPage } from './request_page';

beforeEach(() => {
  installFakePlatform();
});

const page = (request: RequestState<string>, keepShown = false, onReload = jest.fn()) =>
  render(
    <RequestPage request={request} keepShown={keepShown} testID="state" reloadTestID="reload" onReload={onReload}>
      {(value) => <AppText>{`answer ${value}`}</AppText>}
    </RequestPage>,
  );

describe('RequestPage', () => {
  // The last column is the expected text, where null stands for the loader. The second and third
  // cases differ only in keepShown: the old value is at hand in both, but is drawn only for a
  // refresh.
  it.each<[string, RequestState<string>, boolean, string | null]>([
    ['the answer', { kind: 'answered', value: 'new' }, false, 'answer new'],
    ['the loader while waiting', { kind: 'waiting', shown: 'old' }, false, null],
    ['what was shown while a refresh waits', { kind: 'waiting', shown: 'old' }, true, 'answer old'],
    ['the loader while a refresh waits with nothing shown', { kind: 'waiting', shown: null }, true, null],
  ])('shows %s', async (_case, request, keepShown, text) => {
    await page(request, keepShown);
    if (text === null) expect(screen.getByTestId('loader')).toBeOnTheScreen();
    else expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows a failure by its bare message unless told otherwise, and "Reload" asks again', async () => {
    const onReload = jest.fn();
    const failed: RequestState<string> = { kind: 'failed', error: AppFailure.general('timeout') };
    await page(failed, false, onReload);
    // The pattern is open at the start, so "Exception: timeout" would match it too; the next check
    // rules that out.
    expect(screen.getByTestId('state')).toHaveTextContent(/timeoutReload$/);
    expect(screen.queryByText('Exception: timeout')).toBeNull();
    await fireEvent.press(screen.getByTestId('reload'));
    expect(onReload).toHaveBeenCalledTimes(1);

    // The same failure now goes through failureText, which puts "Exception: " before the message.
    await render(
      <RequestPage request={failed} testID="shown" onReload={onReload} failureTextOf={failureText}>
        {() => null}
      </RequestPage>,
    );
    expect(screen.getByText('Exception: timeout')).toBeOnTheScreen();
  });
});
