/*
 * Renders layout 2's carousel on a fake clock and platform, and follows the turning through the
 * label of the current bar.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SliderModel } from '#/model/slider_model';
import { AUTO_SLIDER_STATUS } from '#/utils/preference_keys';
import { loadPreferences, setBool } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../../../test/fake_platform';
import { SliderDashboardComponent2 } from './slider_dashboard_component_2';

const slides = (count: number) =>
  Array.from(
    { length: count },
    (_, index) => new SliderModel({ id: index + 1, title: `Slide ${index + 1}`, sliderImage: '' }),
  );

beforeEach(async () => {
  jest.useFakeTimers();
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  // Off on purpose: a turn in the first test then proves that the carousel does not depend on this
  // preference.
  await setBool(AUTO_SLIDER_STATUS, false);
});
afterEach(() => jest.useRealTimers());

/**
 * Only the selected bar carries this test id, and the lookup throws unless exactly one exists.
 */
const currentBar = () => screen.getByTestId('slider_dashboard_2_bar_current').props.accessibilityLabel;

describe("layout 2's carousel", () => {
  it('turns every 4 s though auto sliding is off', async () => {
    await render(<SliderDashboardComponent2 slider={slides(3)} />);
    expect(currentBar()).toBe('Slide 1');
    await act(async () => jest.advanceTimersByTime(3_500));
    expect(currentBar()).toBe('Slide 1');
    // This makes 5 s in all: past the 4 s interval plus the 800 ms turn, but before a second turn
    // at 8 s.
    await act(async () => jest.advanceTimersByTime(1_500));
    expect(currentBar()).toBe('Slide 2');
  });

  it.each([
    [1, 'one page, no bars'],
    [0, 'the fallback picture, no bars'],
  ])('%s slide(s): %s', async (count) => {
    await render(<SliderDashboardComponent2 slider={slides(count)} />);
    expect(screen.getByTestId('slider_dashboard_component_2')).toBeOnTheScreen();
    // Both the empty and the filled branch use the component's test id, so the missing bars are
    // checked separately.
    expect(screen.queryByTestId('slider_dashboard_2_bars')).toBeNull();
  });
});
