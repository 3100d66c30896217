/*
 * Runs the rating list screen inside a two-route app, with both review requests replaced by mocks.
 * Tests set the mocked answer first and then open the screen from Home, because it asks for its
 * reviews as it opens. The review card is tested through the same screen, by the text and colour
 * it shows, while the choice of avatar is checked by a direct call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RatingData } from '#/model/rating_data';
import { getRatingBarColor } from '#/utils/rating_color';
import { toCssColor } from '#/utils/colors';
import { handymanReviews, serviceReviews } from '#/network/rest_apis/review_apis';
import { AppText } from '#/component/ui_kit/app_text';
import { typedNavigator } from '#/utils/navigation/navigator';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';
import { reviewAvatar } from '#/component/review_widget';

import { renderApp } from '../../../test/render_app';
import { RatingViewAllScreen } from './rating_view_all_screen';

// Jest lifts this call above the imports, so the screen gets the same mocked functions as the
// tests. They return undefined until a test gives them an answer.
jest.mock('#/network/rest_apis/review_apis', () => ({ serviceReviews: jest.fn(), handymanReviews: jest.fn() }));

type TestParams = { Home: undefined; RatingViewAllScreen: { serviceId?: number; handymanId?: number } };
const registry: ScreenRegistry<TestParams> = {
  Home: { getComponent: () => () => <AppText>Home</AppText> },
  RatingViewAllScreen: { getComponent: () => RatingViewAllScreen },
};
const navigator = typedNavigator<TestParams, { Home: never; RatingViewAllScreen: never }>();

async function open(params: TestParams['RatingViewAllScreen']) {
  await renderApp({ registry, initialRoute: 'Home' });
  await act(async () => navigator.push('RatingViewAllScreen', params));
  // One more turn lets promises still pending after the push settle, so the mocked answer is drawn
  // before a test looks for it.
  await act(async () => undefined);
}

/**
 * The given fields come last, so a test can replace the default id.
 */
const review = (fields: ConstructorParameters<typeof RatingData>[0]) => new RatingData({ id: 1, ...fields });

// A reset drops the recorded calls and the prepared answers alike, so call counts start from 0 and
// no answer leaks into the next test.
beforeEach(() => {
  jest.mocked(serviceReviews).mockReset();
  jest.mocked(handymanReviews).mockReset();
});

describe('RatingViewAllScreen', () => {
  it('asks once per opening for the service, however often the page is drawn', async () => {
    jest.mocked(serviceReviews).mockResolvedValue([review({ customerName: 'Budi', rating: 4.6, review: 'Bagus' })]);
    // With both ids given the service wins: serviceReviews gets service_id 41 and the handyman
    // request is never made.
    await open({ serviceId: 41, handymanId: 9 });
    expect(screen.getByText('Budi')).toBeOnTheScreen();
    expect(screen.getByText('4.6')).toBeOnTheScreen();
    // Covers the screen with another page and comes back to it. That is not a new opening, so the
    // count below must stay at 1.
    await act(async () => navigator.push('Home'));
    await act(async () => navigator.pop());
    expect(serviceReviews).toHaveBeenCalledTimes(1);
    expect(serviceReviews).toHaveBeenCalledWith({ service_id: 41 });
    expect(handymanReviews).not.toHaveBeenCalled();
  });

  it("lists a handyman's reviews, with the empty text when there are none", async () => {
    jest.mocked(handymanReviews).mockResolvedValue([]);
    await open({ handymanId: 9 });
    expect(handymanReviews).toHaveBeenCalledWith({ handyman_id: 9 });
    expect(screen.getByText('No service Ratings')).toBeOnTheScreen();
  });

  it('shows a failure with "Reload", which asks again', async () => {
    // The first call fails and later ones answer with an empty list, so "Reload" has to lead from
    // the message to the empty text.
    jest.mocked(serviceReviews).mockRejectedValueOnce(new Error('Server down')).mockResolvedValue([]);
    await open({ serviceId: 41 });
    expect(screen.getByText(/Server down/)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));
    expect(serviceReviews).toHaveBeenCalledTimes(2);
    expect(screen.getByText('No service Ratings')).toBeOnTheScreen();
  });
});

describe('ReviewWidget', () => {
  // Both sides of the limit: 100 characters are shown whole, while 101 are cut to the first 100
  // and followed by the link.
  it.each([
    [100, false],
    [101, true],
  ])('a text of %p characters is cut: %p', async (length, cut) => {
    jest.mocked(serviceReviews).mockResolvedValue([review({ review: 'x'.repeat(length) })]);
    await open({ serviceId: 41 });
    expect(screen.getByTestId('review_text')).toHaveTextContent(
      cut ? `${'x'.repeat(100)} ...read more` : 'x'.repeat(100),
    );
    if (cut) {
      // Opening the text brings back the 101st character and turns the link into "read less".
      await fireEvent.press(screen.getByRole('button', { name: /read more/ }));
      expect(screen.getByTestId('review_text')).toHaveTextContent(`${'x'.repeat(101)} read less`);
    }
  });

  // The colour follows the whole part, cut down and not rounded: 4.6 takes the colour of 4, where
  // rounding would give 5. A missing rating counts as 0.
  it.each([
    [4.6, 4],
    [2.9, 2],
    [null, 0],
  ])('a rating of %p takes the colour of %p', async (rating, whole) => {
    jest.mocked(serviceReviews).mockResolvedValue([review({ rating })]);
    await open({ serviceId: 41 });
    // The text keeps its decimal even though the colour ignores it, so a null rating is looked up
    // as "0.0".
    const text = screen.getByText((rating ?? 0).toFixed(1));
    expect(text).toHaveStyle({ color: toCssColor(getRatingBarColor(whole)) });
  });

  it('takes the avatar the list kind sends', () => {
    // Both pictures are set, so the flag alone decides which one is returned.
    const data = review({ profileImage: 'p.png', customerProfileImage: 'c.png' });
    expect(reviewAvatar(data, true)).toBe('c.png');
    expect(reviewAvatar(data, false)).toBe('p.png');
  });
});
