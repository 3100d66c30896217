import { render } from '@testing-library/react-native';

import { AppText } from './app_text';
import { installFakePlatform } from '../../../test/fake_platform';
import { FadeInEntry } from './fade_entry.web';

// The browser's animation runs from when the fading style first reached the element; a delay written later only
// shifts it, so the delay a row is drawn with must not move while it fades.
describe('FadeInEntry in the browser', () => {
  const delayOf = (view: Awaited<ReturnType<typeof render>>) => {
    const root = view.toJSON() as { props: { style?: unknown } } | null;
    const style = [root?.props.style].flat(3) as (Record<string, unknown> | undefined)[];
    return style.find((part) => part?.animationDelay !== undefined)?.animationDelay ?? null;
  };

  test.each([
    ['drawn again mid-fade', 2, 500, '100ms'],
    ['drawn again after its fade', 2, 2200, null],
  ])('a row %s', async (_, index, later, delayThen) => {
    const { clock } = installFakePlatform();
    const fade = { startedAt: clock.now() };
    const row = (
      <FadeInEntry index={index} fade={fade}>
        <AppText>row</AppText>
      </FadeInEntry>
    );
    const view = await render(row);
    expect(delayOf(view)).toBe('100ms');
    clock.advance(later);
    await view.rerender(
      <FadeInEntry index={index} fade={fade}>
        <AppText>row</AppText>
      </FadeInEntry>,
    );
    expect(delayOf(view)).toBe(delayThen);
  });

  test('a row first drawn after its fade is a plain view', async () => {
    const { clock } = installFakePlatform();
    const fade = { startedAt: clock.now() - 5000 };
    const view = await render(
      <FadeInEntry index={0} fade={fade}>
        <AppText>row</AppText>
      </FadeInEntry>,
    );
    expect(delayOf(view)).toBeNull();
  });
});
