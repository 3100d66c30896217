import type { PromotionalBannerModel } from '../../../model/promotional_banner_model';
import { SectionStandIn } from './section_stand_in';

/** The home page's "Banners" section; for now its title and what it was given. */
export function PromotionalBannerSliderComponent({ banners }: { banners: PromotionalBannerModel[] }) {
  return (
    <SectionStandIn
      testID="promotional_banner_slider_component"
      title="Banners"
      names={banners.map((banner) => banner.title ?? '')}
    />
  );
}
