/*
 * Checks two behaviours of a chat message that depend on the platform: what a photo says and does
 * once its picture fails to load, by age, and which addresses a tap on a location tries. Each test
 * starts the app on a stub home screen, then pushes a screen that renders the widget with a
 * message held in a module variable. The fake clock fixes the ages and the fake launcher records
 * what was asked and opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AiAssistantMessageModel } from '#/model/ai_assistant_message_model';
import { AiMetadata, LocationData } from '#/model/ai_metadata';
import { mapSearchHost, shortMapHost } from '#/utils/deployment_settings';
import { toastState } from '#/component/ui_kit/toast_state';
import { push } from '#/utils/navigation/navigator';
import type { AnyScreenRegistry } from '#/utils/navigation/screen_registry';

import type { FakePlatform } from '../../../test/fake_platform';
import { renderApp } from '../../../test/render_app';
import { AiAssistantChatItemWidget } from './ai_assistant_chat_item_widget';

/**
 * In milliseconds, the unit of the timestamps below.
 */
const HOUR = 60 * 60 * 1000;
let platform: FakePlatform;
let shownMessage: AiAssistantMessageModel;

/**
 * The widget is wrapped in a screen so that its own push to the zoom screen has a real navigator
 * to act on. The cast is needed because these few stubs do not match the app's full set of
 * screens.
 */
const registry = {
  Home: { getComponent: () => () => <View testID="home" /> },
  Item: {
    getComponent: () => () => (
      <AiAssistantChatItemWidget message={shownMessage} onReply={() => undefined} onDelete={() => undefined} />
    ),
  },
  ZoomImageScreen: { getComponent: () => () => <View testID="zoom_image_screen" /> },
} as unknown as AnyScreenRegistry;

/**
 * The message must be stored before the push, since the Item screen reads the variable when it
 * renders.
 */
async function show(message: AiAssistantMessageModel) {
  shownMessage = message;
  await act(async () => (push as (name: string) => void)('Item'));
  await screen.findByTestId('ai_assistant_message');
}

beforeEach(async () => {
  ({ platform } = await renderApp({ registry, initialRoute: 'Home' }));
});

describe('a photo whose address no longer loads', () => {
  // Ages count back from the fake clock, so this may be called only inside a test, after the
  // platform has been set.
  const photo = (hoursOld: number) =>
    new AiAssistantMessageModel({
      messageId: 'm_1',
      messageType: 'image',
      isFromUser: true,
      timestamp: platform.clock.now() - hoursOld * HOUR,
      imageUrl: 'http://127.0.0.1/storage/ai_assistant/photo_1.jpg',
    });

  it('23 hours old: cannot be loaded, and a tap still opens it', async () => {
    await show(photo(23));
    // Raises the picture's error event by hand, which moves it to its failed state without any
    // network.
    await act(async () =>
      fireEvent(screen.getByTestId('ai_assistant_photo_picture'), 'error', { nativeEvent: { error: 'Gone' } }),
    );
    expect(screen.getByText('Gambar tidak dapat dimuat')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('ai_assistant_photo'));
    expect(await screen.findByTestId('zoom_image_screen')).toBeOnTheScreen();
  });

  // Together with the 23-hour case this pins the limit: an age of exactly 24 hours already counts
  // as deleted.
  it('24 hours old: reads as deleted, and a tap only says so', async () => {
    await show(photo(24));
    await act(async () =>
      fireEvent(screen.getByTestId('ai_assistant_photo_picture'), 'error', { nativeEvent: { error: 'Gone' } }),
    );
    expect(screen.getByText('Gambar sudah tidak tersedia\n(dihapus setelah 1 hari)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('ai_assistant_photo'));
    expect(toastState().shown?.text).toBe('Gambar sudah tidak tersedia (dihapus setelah 1 hari)');
    expect(screen.queryByTestId('zoom_image_screen')).toBeNull();
  });
});

describe('a tap on a location preview', () => {
  // Functions, so the hosts are looked up while a test runs and not when the table is built.
  const search = () => `https://${mapSearchHost()}/maps/search/?api=1&query=-6.2,106.816666`;
  const plain = () => `https://${shortMapHost()}/?q=-6.2,106.816666`;

  it.each<[string, (launcher: FakePlatform['urlLauncher']) => void, () => string[]]>([
    ['opens the map search page where the system can open it', () => undefined, () => [search()]],
    ['does nothing where the system cannot open it', (launcher) => (launcher.handled = false), () => []],
    [
      'falls back to the plain map link when opening the search page fails',
      (launcher) => {
        const openUrl = launcher.openUrl.bind(launcher);
        jest.spyOn(launcher, 'openUrl').mockImplementation(async (url) => {
          if (url === search()) throw new Error('No activity found');
          return openUrl(url);
        });
      },
      () => [plain()],
    ],
  ])('%s, without a toast', async (_case, arrange, opened) => {
    arrange(platform.urlLauncher);
    await show(
      new AiAssistantMessageModel({
        messageId: 'm_2',
        message: 'Di sini',
        messageType: 'text',
        isFromUser: false,
        timestamp: platform.clock.now(),
        aiMetadata: new AiMetadata({ location: new LocationData({ latitude: -6.2, longitude: 106.816666 }) }),
      }),
    );
    await fireEvent.press(screen.getByTestId('ai_assistant_location'));
    await act(async () => undefined);
    // The system is asked about the search address alone: the fallback link is opened without a
    // check. No toast may appear in any of the cases.
    expect([platform.urlLauncher.asked, platform.urlLauncher.opened, toastState().shown]).toEqual([
      [search()],
      opened(),
      null,
    ]);
  });
});
