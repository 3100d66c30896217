import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadPreferences } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../test/fake_platform';
import { Body } from './body';
import { AppText } from './ui_kit/app_text';
import { Tappable } from './ui_kit/tappable';

describe('Body', () => {
  it('shows the loader whenever the app is busy, whoever set it, and still lets taps through', async () => {
    installFakePlatform();
    await loadPreferences();
    await loadSecureMirror();
    const onPress = jest.fn();
    await render(
      <Body>
        <Tappable testID="content" onPress={onPress}>
          <AppText>Content</AppText>
        </Tappable>
      </Body>,
    );
    expect(screen.queryByTestId('app_busy')).toBeNull();

    await act(async () => appStore().setLoading(true));
    expect(screen.getByTestId('app_busy')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('content'));
    expect(onPress).toHaveBeenCalledTimes(1);

    await act(async () => appStore().setLoading(false));
    expect(screen.queryByTestId('app_busy')).toBeNull();
  });
});
