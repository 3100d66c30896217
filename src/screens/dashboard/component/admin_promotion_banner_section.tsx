import { SectionStandIn } from './section_stand_in';

export interface AdminPromotionBannerSectionProps {
  /** Where the banners stand: "dashboard", "category_empty" and the like. */
  placement: string;
  /** The category whose banners "category_empty" shows. */
  categoryId?: number;
}

/** The promotion banners of a placement; for now its title and what it was given. */
export function AdminPromotionBannerSection({ placement, categoryId }: AdminPromotionBannerSectionProps) {
  const names = categoryId === undefined ? [placement] : [placement, `category ${categoryId}`];
  return <SectionStandIn testID="admin_promotion_banner_section" title="Promotions" names={names} />;
}
