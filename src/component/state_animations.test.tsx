/*
 * Checks which animation each state component hands to the view layer, at what size and when. Fake
 * views record every animation shown in a list, so the tests read that list instead of real
 * playback. The platform and views are faked before the preferences and the secure mirror are
 * loaded.
 */
import { act, render, screen } from '@testing-library/react-native';

import { loadPreferences } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../test/fake_platform';
import { installFakeViews, type FakeViews } from '../../test/fakes/fake_views';
import { ChatGPTLoadingWidget, EmptyStateWidget, ErrorStateWidget } from './state_animations';
import { VoiceSearchComponent } from './voice_search_component';

let views: FakeViews;

beforeEach(async () => {
  installFakePlatform();
  views = installFakeViews();
  await loadPreferences();
  await loadSecureMirror();
});

describe('the state animations', () => {
  it.each([
    ['the empty list', EmptyStateWidget, 150],
    ['the failed load', ErrorStateWidget, 110],
  ])('play the looping picture of %s at its height', async (_case, Widget, size) => {
    await render(<Widget />);
    // Comparing the whole list also proves that exactly one animation is shown.
    expect(views.lottie.shown).toEqual([expect.objectContaining({ width: size, height: size })]);
    // The widget passes no loop setting, leaving looping to the view's default.
    expect(views.lottie.shown[0].loop).toBeUndefined();
    // The animation's own data, fetched as it is first drawn.
    expect(Object.keys(views.lottie.shown[0].source ?? {})).toEqual(expect.arrayContaining(['layers', 'fr']));
    // A dynamic import yields a module object; a source with a default key would be that wrapper,
    // not the animation.
    expect(views.lottie.shown[0].source).not.toHaveProperty('default');
  });

  it('shows the typing dots on the AI action', async () => {
    await render(<ChatGPTLoadingWidget />);
    expect(screen.getByRole('progressbar', { name: 'Generating text' })).toBeOnTheScreen();
    expect(views.lottie.shown[0]).toMatchObject({ width: 60, height: 15 });
  });
});

describe('VoiceSearchComponent', () => {
  it('is shown exactly while the app listens for speech', async () => {
    await render(<VoiceSearchComponent />);
    expect(screen.queryByLabelText('Listening')).toBeNull();
    await act(async () => appStore().setSpeechStatus(true));
    expect(screen.getByLabelText('Listening')).toBeOnTheScreen();
    // The last entry is the one just shown.
    expect(views.lottie.shown.at(-1)).toMatchObject({ width: 120, height: 60, fit: 'cover' });
    await act(async () => appStore().setSpeechStatus(false));
    expect(screen.queryByLabelText('Listening')).toBeNull();
  });
});
