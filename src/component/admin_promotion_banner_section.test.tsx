/*
 * Renders the banner widget and the placement section on a fake platform, with the banner request
 * replaced by a mock that each section test gives an answer. The widget cases check which view a
 * media kind and address lead to, and the section cases follow an answer through filtering and
 * sorting to the order on screen.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { AdminPromotionBannerModel, type AdminPromotionBannerFields } from '#/model/admin_promotion_banner_model';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import { getTuvoraPromotionBanners } from '#/network/rest_apis/promotion_apis';

import { installFakePlatform } from '../../test/fake_platform';
import { installFakeViews, type FakeViews } from '../../test/fakes/fake_views';
import { AdminPromotionBannerSection } from './admin_promotion_banner_section';
import { AdminPromotionBannerWidget } from './admin_promotion_banner_widget';

jest.mock('#/network/rest_apis/promotion_apis', () => ({ getTuvoraPromotionBanners: jest.fn() }));
const fetched = jest.mocked(getTuvoraPromotionBanners);

/**
 * The given fields are spread last, so a case can override the defaults, even with a blank image
 * or a null media type.
 */
const banner = (fields: AdminPromotionBannerFields) =>
  new AdminPromotionBannerModel({ id: 1, image: 'https://cdn.example.com/b.png', ...fields });

let views: FakeViews;
beforeEach(async () => {
  installFakePlatform();
  views = installFakeViews();
  await loadPreferences();
  await loadSecureMirror();
  // Drops the calls and the answer left by the test before, so a check on the request cannot match
  // an earlier call.
  fetched.mockReset();
});

describe('a banner’s media', () => {
  it.each([
    ['LOTTIE', 'https://cdn.example.com/a.json', 'banner_lottie'],
    [null, 'https://cdn.example.com/b.png', 'cached_image'],
    ['rive', '   ', 'banner_placeholder'],
    ['rive', 'https://cdn.example.com/a.riv', 'banner_placeholder'],
    ['image', '', 'banner_placeholder'],
  ])('kind %p at %p shows %s', async (mediaType, image, shown) => {
    await render(<AdminPromotionBannerWidget banner={banner({ mediaType, image })} width={320} height={132} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('loads a Lottie banner from its trimmed address, and is inert without an action', async () => {
    await render(
      <AdminPromotionBannerWidget
        banner={banner({ mediaType: 'lottie', image: ' https://cdn.example.com/a.json ' })}
        width={320}
        height={132}
      />,
    );
    // The widget trims the address before handing it to the media view.
    expect(views.lottie.shown[0]).toMatchObject({ url: 'https://cdn.example.com/a.json', width: 320, height: 132 });
    // With no action type the action reads as "none", which gives a plain view with the image
    // role.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('a placement’s section', () => {
  it('stacks the visible banners of an empty category, ordered, and asks with the category', async () => {
    // Banner 3 is filtered out for its blank image; of the others, display order 1 puts banner 2
    // ahead of banner 1.
    fetched.mockResolvedValue([
      banner({ id: 1, displayOrder: 2 }),
      banner({ id: 2, displayOrder: 1 }),
      banner({ id: 3, image: ' ' }),
    ]);
    await render(<AdminPromotionBannerSection placement="category_empty" categoryId={5} />);
    await screen.findByTestId('admin_promotion_banner_section_category_empty');
    expect(fetched).toHaveBeenCalledWith('category_empty', { categoryId: 5 });
    expect(screen.getAllByLabelText(/^Banner /).map((node) => node.props.accessibilityLabel)).toEqual([
      'Banner 2',
      'Banner 1',
    ]);
  });

  it('takes no space without banners, and sends no category for other placements', async () => {
    fetched.mockResolvedValue([]);
    // The category is passed on purpose: for a placement other than "category_empty" the request
    // must leave it out.
    const { toJSON } = await render(<AdminPromotionBannerSection placement="dashboard" categoryId={5} />);
    // The request leaves once the section's first frame is up.
    await waitFor(() => expect(fetched).toHaveBeenCalledWith('dashboard', {}));
    await Promise.resolve();
    // The section is also null before its answer comes, so the request is awaited first.
    expect(toJSON()).toBeNull();
  });
});
