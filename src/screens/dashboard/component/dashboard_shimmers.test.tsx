/*
 * Checks the loading placeholders of the home layouts by counting test ids in the rendered tree,
 * and the default placeholder's row arithmetic by calling it directly. Box counts do not depend on
 * the window's size, so those cases set none. Each case starts from a freshly installed fake
 * platform.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { loadPreferences } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../../../test/fake_platform';
import { placeholdersInView } from './dashboard_shimmer';
import { DashboardShimmer1 } from './dashboard_shimmer_1';
import { DashboardShimmer2 } from './dashboard_shimmer_2';
import { DashboardShimmer3 } from './dashboard_shimmer_3';
import { DashboardShimmer4 } from './dashboard_shimmer_4';

// The fake goes in first, so both loads run with it in place.
beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
});

/**
 * Merges a style prop that may be a nested array, later entries winning as in React Native. A
 * missing style gives an empty object, so reading borderWidth from it yields undefined instead of
 * throwing.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean));

describe('the layout placeholders', () => {
  it.each<[number, ComponentType, number, number, Record<string, number>]>([
    // layout, placeholder, card rows, category boxes, other rows
    [1, DashboardShimmer1, 2, 10, {}],
    [2, DashboardShimmer2, 2, 0, { shimmer_chip_box: 10, shimmer_carousel_box: 3 }],
    [3, DashboardShimmer3, 2, 10, {}],
    [4, DashboardShimmer4, 2, 4, {}],
  ])(
    'layout %i: its card rows of ten, its category and other boxes',
    async (_n, Shimmer, rows, categoryBoxes, others) => {
      await render(<Shimmer />);
      expect(screen.getAllByTestId('shimmer_card_row')).toHaveLength(rows);
      expect(screen.getAllByTestId('shimmer_card_box')).toHaveLength(rows * 10);
      // The query form returns an empty list for layout 2, which has no category boxes; the get
      // form would throw there.
      expect(screen.queryAllByTestId('shimmer_category_box')).toHaveLength(categoryBoxes);
      for (const [testID, count] of Object.entries(others)) expect(screen.getAllByTestId(testID)).toHaveLength(count);
    },
  );

  it.each<[boolean, number | undefined]>([
    [false, undefined],
    [true, 1],
  ])('dark theme %p: card boxes outlined %p', async (dark, borderWidth) => {
    // The theme is set before rendering, so the first drawing already has its outline or lacks it.
    await act(async () => appStore().setDarkMode(dark));
    await render(<DashboardShimmer2 />);
    for (const box of screen.getAllByTestId('shimmer_card_box'))
      expect(flat(box.props.style).borderWidth).toBe(borderWidth);
  });
});

describe("the default home placeholder's sideways rows", () => {
  it.each<[number, number, number]>([
    // window width, placeholder width, placeholders drawn
    [412, 70, 5],
    [412, 280, 2],
    [312, 280, 1],
    [313, 280, 2],
    [2000, 70, 10],
    [0, 70, 0],
  ])('a window %i wide draws %i-wide placeholders up to its edge: %i', (width, itemWidth, count) => {
    // 312 wide gives (312 - 16) / 296 = 1 exactly; one unit more starts a second card. At 2000 the
    // 24 that fit are cut to ten, and at 0 the negative quotient is raised to 0.
    expect(placeholdersInView(width, itemWidth)).toBe(count);
  });
});
