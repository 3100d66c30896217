/*
 * Drives the microphone button of two home app bars against a fake recogniser and checks the
 * store's speech flag, the current route and the toast. `openAppBar` renders a small app with a
 * home and a search route and stores the fake in `speech`, so it has to run before a case touches
 * `speech`. A case then taps the button and feeds results, errors or statuses into the fake, as
 * the device would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { ServiceData } from '#/model/service_data';
import { appStore } from '#/store/app_store';
import { toastState } from '#/component/ui_kit/toast_state';
import { Tappable } from '#/component/ui_kit/tappable';
import { AppText } from '#/component/ui_kit/app_text';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';
import { SearchServiceScreen } from '#/screens/service/search_service_screen';

import type { FakeSpeechRecognition } from '../../../../test/fakes/fake_speech_recognition';
import { renderApp } from '../../../../test/render_app';
import { AppBarDashboardComponent4 } from './app_bar_dashboard_component_4';
import { CustomAppbarDashboardComponent2 } from './custom_appbar_dashboard_component_2';
import { LISTEN_FOR_MS, PAUSE_FOR_MS } from './voice_search';

/**
 * The final-result case expects these services again in the search screen's params.
 */
const featured = [new ServiceData({ id: 41, name: 'Servis AC Split' })];

/** The app bar of layout 2 or 4, and a switch that takes it away as its layout closing would. */
function Host({ layout }: { layout: 2 | 4 }) {
  // Turning this off unmounts the app bar alone; the screen and its route stay, so a test can
  // watch what the unmount does.
  const [shown, setShown] = useState(true);
  const AppBar = layout === 2 ? CustomAppbarDashboardComponent2 : AppBarDashboardComponent4;
  return (
    <View>
      {shown ? <AppBar featuredServices={featured} onLocationChanged={() => undefined} /> : null}
      <Tappable accessibilityRole="button" onPress={() => setShown(false)}>
        <AppText>Close app bar</AppText>
      </Tappable>
    </View>
  );
}

type Params = {
  Home: { layout: 2 | 4 };
  SearchServiceScreen: { featuredList?: ServiceData[]; initialSearchText?: string };
};
/**
 * Search maps to the real screen, so a push from the app bar lands on a route the tests can read.
 */
const registry: ScreenRegistry<Params> = {
  Home: {
    getComponent:
      () =>
      ({ route }: { route: { params: { layout: 2 | 4 } } }) => <Host layout={route.params.layout} />,
  },
  SearchServiceScreen: { getComponent: () => SearchServiceScreen },
};

/**
 * Replaced at each `openAppBar`, so no case sees another's counts.
 */
let speech: FakeSpeechRecognition;

async function openAppBar(layout: 2 | 4 = 2) {
  const { platform } = await renderApp({ registry, initialRoute: 'Home', initialParams: { layout } });
  speech = platform.speechRecognition;
}

async function tapMicrophone() {
  // Found by test id because the accessible name switches between "Voice search" and "Stop voice
  // search"; the same helper therefore starts and stops.
  await fireEvent.press(screen.getByTestId('home_voice_button'));
}

const route = () => navigationRef.getCurrentRoute();

describe.each([2, 4] as const)('the voice search of app bar %s', (layout) => {
  it('listens once, at most 30 s, until 10 s of silence, with partial results, and shows the stop button', async () => {
    await openAppBar(layout);
    await tapMicrophone();
    expect(speech.listens).toHaveLength(1);
    expect(speech.listens[0]).toMatchObject({
      listenForMs: LISTEN_FOR_MS,
      pauseForMs: PAUSE_FOR_MS,
      partialResults: true,
      cancelOnError: true,
    });
    // The match above uses the same constants as the code and would pass at any value; this line
    // pins the actual durations.
    expect([LISTEN_FOR_MS, PAUSE_FOR_MS]).toEqual([30_000, 10_000]);
    expect(appStore().isSpeechActivated).toBe(true);
    expect(screen.getByRole('button', { name: 'Stop voice search' })).toBeOnTheScreen();
  });

  it('refused: stays idle and tells the customer', async () => {
    await openAppBar(layout);
    // Set after rendering but still in time, as `startListening` initialises the recogniser at
    // each tap.
    speech.available = false;
    await tapMicrophone();
    expect(speech.listens).toHaveLength(0);
    expect(appStore().isSpeechActivated).toBe(false);
    expect(toastState().shown?.text).toBe('The user has denied the use of speech recognition');
  });

  // Each event clears the flag by a different listener. The partial result returns before the
  // push, so the route stays on Home.
  it.each<[string, (speech: FakeSpeechRecognition) => void]>([
    ['a partial result', (s) => s.speak('servis', false)],
    ['an error', (s) => s.fail()],
    ['the status "done"', (s) => s.report('done')],
  ])('%s turns voice input off and opens nothing', async (_, event) => {
    await openAppBar(layout);
    await tapMicrophone();
    await act(async () => event(speech));
    expect(appStore().isSpeechActivated).toBe(false);
    expect(route()?.name).toBe('Home');
    expect(screen.getByRole('button', { name: 'Voice search' })).toBeOnTheScreen();
  });

  it('other statuses leave it listening', async () => {
    await openAppBar(layout);
    await tapMicrophone();
    // `statusListener` records any status but clears the flag only on "done".
    await act(async () => speech.report('listening'));
    expect(appStore().isSpeechActivated).toBe(true);
  });

  it('a final result opens the search with the featured services and the words', async () => {
    await openAppBar(layout);
    await tapMicrophone();
    // The partial result already turns the flag off, yet the final one that follows must still
    // open the search, with its own words only.
    await act(async () => speech.speak('servis', false));
    await act(async () => speech.speak('servis AC', true));
    expect(appStore().isSpeechActivated).toBe(false);
    expect(route()?.name).toBe('SearchServiceScreen');
    expect(route()?.params).toEqual({ featuredList: featured, initialSearchText: 'servis AC' });
  });

  it('the stop button and the closing of the app bar turn it off and stop the recogniser', async () => {
    await openAppBar(layout);
    await tapMicrophone();
    // Stops are counted from here, so any made earlier do not matter.
    const before = speech.stops;
    await tapMicrophone();
    expect([appStore().isSpeechActivated, speech.stops - before]).toEqual([false, 1]);
    // Starts listening again, so that closing the app bar has a live flag to clear.
    await tapMicrophone();
    expect(appStore().isSpeechActivated).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Close app bar' }));
    // Two stops in all: one from the button, one from the unmount.
    expect([appStore().isSpeechActivated, speech.stops - before]).toEqual([false, 2]);
  });
});
