/*
 * Checks a strip that shows videos and flash sales two at a time and rolls on with a timer. The
 * first group moves a fake clock by whole intervals and compares the labels of the visible cards;
 * the second covers badges, prices and what a tap opens. Navigation is mocked, so taps are checked
 * by the arguments passed to it, and the entries come from two small builders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FlashSaleService } from '#/model/flash_sale_service';
import { VideoShort } from '#/model/video_short';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import { push, pushForResult } from '#/utils/navigation/navigator';
import { ServiceListVideoWidgetV2 } from '#/component/service_list_video_widget_v2';
import { TabShownContext } from '#/component/tab_shown';

import { runClock } from '../../../../test/fake_time';
import { installFakePlatform, type FakePlatform } from '../../../../test/fake_platform';
import { ROLL_INTERVAL_MS, VideoAndFlashSaleComponent } from './video_and_flash_sale_component';
import { discountBadge, flashSalePrice, stripItems } from './video_and_flash_sale_strip';

// Jest lifts this call above the imports, so the component gets the mocked navigation when it is
// loaded.
jest.mock('#/utils/navigation/navigator', () => ({ push: jest.fn(), pushForResult: jest.fn() }));

/**
 * `fields` comes last and so can replace the defaults; the round price makes discounts easy to
 * check.
 */
const video = (id: number, fields: Partial<ConstructorParameters<typeof VideoShort>[0]> = {}) =>
  new VideoShort({ id, name: `Video ${id}`, price: 100000, ...fields });
const sale = (id: number, discount = 10) => new FlashSaleService({ id, name: `Sale ${id}`, price: 200000, discount });

let platform: FakePlatform;
beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  // `mockReset` drops implementations as well as calls, so the pending promise one test gives
  // `pushForResult` does not reach another.
  jest.mocked(push).mockReset();
  jest.mocked(pushForResult).mockReset();
});

/**
 * The names made by the builders serve as labels, which separates the cards from other buttons. A
 * button without a label would make `startsWith` throw.
 */
const shownCards = () =>
  screen
    .queryAllByRole('button')
    .map((card) => card.props.accessibilityLabel as string)
    .filter((label) => label.startsWith('Video') || label.startsWith('Sale'));

async function pairsOverTicks(ticks: number): Promise<string[][]> {
  const pairs = [shownCards()];
  for (let tick = 0; tick < ticks; tick++) {
    await act(() => runClock(platform.clock, ROLL_INTERVAL_MS, ROLL_INTERVAL_MS));
    pairs.push(shownCards());
  }
  return pairs;
}

describe('the rolling strip', () => {
  it('runs through five entries two at a time, folding past the end', async () => {
    await render(
      <VideoAndFlashSaleComponent videos={[video(1), video(2), video(3)]} flashSales={[sale(4), sale(5)]} />,
    );
    // The start moves by two modulo five: 0, 2, 4, 1, 3, 0. From start 4 the second card is (4 +
    // 1) % 5 = 0, hence Sale 5 beside Video 1.
    expect(await pairsOverTicks(5)).toEqual([
      ['Video 1', 'Video 2'],
      ['Video 3', 'Sale 4'],
      ['Sale 5', 'Video 1'],
      ['Video 2', 'Video 3'],
      ['Sale 4', 'Sale 5'],
      ['Video 1', 'Video 2'],
    ]);
  });

  it('stays while its tab is behind another and moves on once it is in front again', async () => {
    const strip = (shown: boolean) => (
      <TabShownContext.Provider value={shown}>
        <VideoAndFlashSaleComponent videos={[video(1), video(2), video(3)]} flashSales={[sale(4)]} />
      </TabShownContext.Provider>
    );
    const view = await render(strip(false));
    expect(await pairsOverTicks(2)).toEqual([
      ['Video 1', 'Video 2'],
      ['Video 1', 'Video 2'],
      ['Video 1', 'Video 2'],
    ]);
    // The first pair after the switch is still the old one: ticks that passed while hidden are not
    // made up for.
    await view.rerender(strip(true));
    expect(await pairsOverTicks(1)).toEqual([
      ['Video 1', 'Video 2'],
      ['Video 3', 'Sale 4'],
    ]);
  });

  it('pairs three flash sales as (0, 1), (2, 0), (1, 2)', async () => {
    await render(<VideoAndFlashSaleComponent videos={[]} flashSales={[sale(1), sale(2), sale(3)]} />);
    expect(await pairsOverTicks(3)).toEqual([
      ['Sale 1', 'Sale 2'],
      ['Sale 3', 'Sale 1'],
      ['Sale 2', 'Sale 3'],
      ['Sale 1', 'Sale 2'],
    ]);
  });

  it('keeps a single entry, and shows nothing without entries', async () => {
    const { unmount } = await render(<VideoAndFlashSaleComponent videos={[video(1)]} flashSales={[]} />);
    expect(await pairsOverTicks(2)).toEqual([['Video 1'], ['Video 1'], ['Video 1']]);
    await unmount();
    expect(platform.clock.pendingTimers).toBe(0);
    await render(<VideoAndFlashSaleComponent videos={[]} flashSales={[]} />);
    expect(screen.queryByText('Tuvora short & Diskon')).toBeNull();
  });

  it('takes the first 20 of each feed', () => {
    const items = stripItems(
      Array.from({ length: 25 }, (_, i) => video(i + 1)),
      Array.from({ length: 22 }, (_, i) => sale(100 + i)),
    );
    // 25 and 22 entries are cut to 20 each, 40 together. Videos come first, so index 19 holds id
    // 20 and index 20 the first sale, id 100.
    expect(items).toHaveLength(40);
    expect(items[19]).toMatchObject({ type: 'video', video: { id: 20 } });
    expect(items[20]).toMatchObject({ type: 'flashSale', flashSale: { id: 100 } });
  });
});

describe('the cards', () => {
  it('shows a video badge only above 0 and a flash-sale badge always, with the discounted prices', async () => {
    await render(<VideoAndFlashSaleComponent videos={[video(1, { discount: 0 })]} flashSales={[sale(2, 0)]} />);
    expect(screen.queryByTestId('video_card_1_badge')).toBeNull();
    expect(screen.getByTestId('flash_sale_card_2_badge')).toBeTruthy();
    expect(discountBadge(0)).toBe('-0%');
    // 12.6 is rounded to the nearest whole percent, not cut off. The prices below are 200000 less
    // 25 % and 100000 less 20 %.
    expect(discountBadge(12.6)).toBe('-13%');
    expect(flashSalePrice(sale(2, 25))).toBe(150000);
    expect(video(1, { discount: 20 }).getDiscountedPrice()).toBe(80000);
  });

  it('opens the pager over all videos at the first of the tapped id, and restarts autoplay 300 ms after', async () => {
    const stop = jest.spyOn(ServiceListVideoWidgetV2, 'stopAllPlayingVideos').mockImplementation(() => undefined);
    const restart = jest.spyOn(ServiceListVideoWidgetV2, 'restartAutoplay').mockImplementation(() => undefined);
    // Holds the resolver of the pending `pushForResult`, so the test chooses when the pager
    // closes.
    let closePager: () => void = () => undefined;
    jest
      .mocked(pushForResult)
      .mockImplementation(() => new Promise((resolve) => (closePager = () => resolve(undefined))));
    // 25 videos, more than the strip's 20, with id 7 at indexes 0 and 2. After one roll the strip
    // shows indexes 2 and 3, so the tapped card is the second 7, yet the pager starts at 0 and
    // gets the full list.
    const videos = [video(7), video(8), video(7), ...Array.from({ length: 22 }, (_, i) => video(100 + i))];
    await render(<VideoAndFlashSaleComponent videos={videos} flashSales={[]} />);
    await act(() => runClock(platform.clock, ROLL_INTERVAL_MS, ROLL_INTERVAL_MS));
    await fireEvent.press(screen.getByTestId('video_card_7'));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(pushForResult).toHaveBeenCalledWith('VideoShortsFullscreenScreen', { videos, initialIndex: 0 });
    await act(async () => closePager());
    // This stops one millisecond short of the delay; the single millisecond further down completes
    // the 300.
    await act(() => runClock(platform.clock, 299, 299));
    expect(restart).not.toHaveBeenCalled();
    await act(() => runClock(platform.clock, 1));
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('opens the service of a flash-sale card', async () => {
    await render(<VideoAndFlashSaleComponent videos={[]} flashSales={[sale(43)]} />);
    await fireEvent.press(screen.getByTestId('flash_sale_card_43'));
    expect(push).toHaveBeenCalledWith('ServiceDetailScreen', { serviceId: 43 });
  });
});
