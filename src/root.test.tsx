/*
 * Renders the whole app root on a fake platform and follows it from start-up to the splash screen,
 * or to a failure. Font loading, stored preferences and platform failures are set before
 * rendering, because start-up reads them at once. Requests are left unanswered, so the splash
 * screen stays until a test moves the clock. The tests then look at what is on screen, the colours
 * of screen and toast, and the mark made for the first frame.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Appearance } from 'react-native';

import { toast } from './component/ui_kit/toast_state';
import { flushRounds } from '../test/fake_time';
import { installFakePlatform, type FakePlatform } from '../test/fake_platform';
import { Root } from './root';
import { THEME_MODE_INDEX } from './utils/preference_keys';
import { encodePreference, PREFERENCE_KEY_PREFIX } from './utils/preferences';

// The splash screen stays while its start requests wait for answers that never come.
beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

// Only `loadAsync` is replaced; the rest of the module stays real. Jest lifts this call above the
// imports, so the root gets the mock too.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

let platform: FakePlatform;
// The frame mark of the cold-start benchmark; React Native's performance object has no marks.
const mark = jest.fn();

beforeEach(() => {
  platform = installFakePlatform();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Fonts load at once by default; a test that needs a slow load overrides the first call.
  jest.mocked(Font.loadAsync).mockResolvedValue();
  // Added to the global object, so it is deleted after each test and does not leak into others.
  Object.assign(performance, { mark });
  mark.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  delete (performance as { mark?: unknown }).mark;
});

function storeThemeMode(value: number): void {
  // Written in the stored form, with key prefix and type encoding, so the app reads it as a
  // preference of its own. It must happen before rendering.
  platform.keyValueStore.durable.set(PREFERENCE_KEY_PREFIX + THEME_MODE_INDEX, encodePreference('int', value));
}

function backgroundOf(testId: string): unknown {
  // A style may be a nested array. Flattening and merging in order lets the later entry win, as
  // React Native does.
  const style = [screen.getByTestId(testId).props.style].flat(Infinity);
  return Object.assign({}, ...style).backgroundColor;
}

/**
 * `light` and `dark` are screen backgrounds, `black` and `white` toast backgrounds. `light` and
 * `white` share a value but stand for different things.
 */
const light = '#FFFFFFFF';
const dark = '#0E1116FF';
const black = '#000000FF';
const white = '#FFFFFFFF';

describe('Root', () => {
  it("shows nothing until start-up and the first screen's face are done, then the splash screen, and marks that frame", async () => {
    let fontsLoaded: () => void = () => {};
    // Holds back the first load until `fontsLoaded` is called; the later loads use the default and
    // resolve at once.
    jest.mocked(Font.loadAsync).mockReturnValueOnce(new Promise<void>((resolve) => (fontsLoaded = resolve)));

    const { toJSON } = await render(<Root />);
    expect(toJSON()).toBeNull();
    // While nothing is shown, one face has been asked for; the other faces must not delay the
    // first frame.
    expect(jest.mocked(Font.loadAsync).mock.calls.map(([faces]) => Object.keys(faces))).toEqual([['Inter_700Bold']]);

    await act(async () => fontsLoaded());
    // The screen's code was loaded beside start-up: the first frame is the screen, not the page loader.
    expect(screen.getByTestId('root')).toContainElement(screen.getByTestId('splash_screen'));
    expect(screen.queryByTestId('screen_loader')).toBeNull();
    expect(mark.mock.calls).toEqual([['app-first-render']]);
    expect(jest.mocked(Font.loadAsync).mock.calls.map(([faces]) => Object.keys(faces))).toEqual([
      ['Inter_700Bold'],
      ['Inter_600SemiBold', 'Inter_400Regular'],
      ['Inter_500Medium'],
    ]);
  });

  it.each([
    ['absent', undefined, light, black],
    ['0', 0, light, black],
    ['2 (a light device)', 2, light, black],
    ['7', 7, light, black],
    ['1', 1, dark, white],
  ])('with theme_mode_index %s shows the matching theme and toasts', async (_name, stored, background, toastColor) => {
    // The `absent` row stores nothing, which is a different case from a stored 0.
    if (stored !== undefined) storeThemeMode(stored);
    await render(<Root />);

    expect(backgroundOf('splash_screen')).toBe(background);
    await act(async () => toast('Saved'));
    // The toast contrasts with the theme: black on the light one, white on the dark one.
    expect(backgroundOf('toast')).toBe(toastColor);
  });

  it('follows a dark device after the light first frame when the choice is the system default', async () => {
    storeThemeMode(2);
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    await render(<Root />);
    // The device already reports dark here, yet the first frame is light.
    expect(backgroundOf('splash_screen')).toBe(light);

    // The splash screen applies the choice once its start requests are over or at their limit, then
    // opens the first run's walk-through.
    await act(async () => platform.clock.advance(8_000));
    await act(() => flushRounds(10));
    expect(backgroundOf('walk_through_screen')).toBe(dark);
    expect(platform.systemUi.navigationBar?.iconBrightness).toBe('dark');
    // The toasts keep the colours of the light first frame.
    await act(async () => toast('Saved'));
    expect(backgroundOf('toast')).toBe(black);
  });

  it('shows the bare error screen when start-up fails and cannot even report it', async () => {
    // Start-up fails on the unreadable store, and the crash report fails as well. With both gone,
    // the bare screen is what remains to tell the user.
    platform.firebaseApp.failWith = new Error('No google-services.json in this build');
    platform.crashReports.failWith = new Error('Crashlytics is not available');
    platform.keyValueStore.failNextRead(new Error('disk unreadable'));

    await render(<Root />);

    expect(screen.getByText('Critical initialization error. Please reinstall the app.')).toBeOnTheScreen();
    expect(screen.queryByTestId('root')).toBeNull();
  });

  it('mounts nothing when start-up failed and the fatal report was taken', async () => {
    // Here only the read fails and the crash report works, so nothing is drawn, unlike the test
    // above.
    platform.keyValueStore.failNextRead(new Error('disk unreadable'));

    const { toJSON } = await render(<Root />);

    expect(toJSON()).toBeNull();
    // One record must be both fatal and taken; two records with one flag each would not do.
    expect(platform.crashReports.records.some((record) => record.fatal && record.taken)).toBe(true);
    // No first frame was drawn, so the benchmark must not get a mark for one.
    expect(mark).not.toHaveBeenCalled();
  });
});
