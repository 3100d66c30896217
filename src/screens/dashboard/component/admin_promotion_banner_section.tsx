import { SectionStandIn } from './section_stand_in';

/** The home page's "Promotions" section; for now its title and what it was given. */
export function AdminPromotionBannerSection({ placement }: { placement: string }) {
  return <SectionStandIn testID="admin_promotion_banner_section" title="Promotions" names={[placement]} />;
}
