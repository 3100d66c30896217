/*
 * Renders the browser's fade view on a fake platform and reads its root element back, to check
 * that the whole fade is described by style properties and that rendering leaves no timer pending
 * on the clock.
 */
import { render, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../../test/fake_platform';
import { AppText } from './app_text';
import { FadeInView } from './fade_in_view.web';

// In the browser the page animates the fade: the view is drawn once, with no clock ticking it along.
describe('FadeInView in the browser', () => {
  test('fades by the page animation of the given timing, with no timer of its own', async () => {
    const { clock } = installFakePlatform();
    const view = await render(
      <FadeInView durationMs={1200} curve={[0.42, 0, 1, 1]}>
        <AppText>slogan</AppText>
      </FadeInView>,
    );
    expect(screen.getByText('slogan')).toBeOnTheScreen();
    expect(clock.pendingTimers).toBe(0);
    const root = view.toJSON() as { props: { style?: unknown } } | null;
    // The root's style is a list: the fixed keyframes and fill mode first, then the duration and
    // curve built from the props. Flattening and merging it gives one object, so the expectation
    // need not know which part a property came from.
    const style = Object.assign({}, ...([root?.props.style].flat(3) as object[]));
    expect(style).toMatchObject({
      animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
      animationDuration: '1200ms',
      animationTimingFunction: 'cubic-bezier(0.42, 0, 1, 1)',
      animationFillMode: 'backwards',
    });
  });
});
