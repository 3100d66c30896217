import type { AdminPromotionBannerModel } from '../../../model/admin_promotion_banner_model';
import type { ServiceData } from '../../../model/service_data';
import { SectionStandIn } from './section_stand_in';

export interface ServiceListProps {
  services: ServiceData[];
  /** The admin banners placed between the cards. */
  banners: AdminPromotionBannerModel[];
  /** A further page of services. */
  onLoadMore: (page: number) => Promise<ServiceData[]>;
  /** Hands the host the trigger it runs when the page nears its end. */
  onLoadMoreReady: (trigger: () => void) => void;
}

/** The home page's "Services" section; for now its title and what it was given. */
export function ServiceListComponent({ services, banners, onLoadMore, onLoadMoreReady }: ServiceListProps) {
  void banners;
  void onLoadMore;
  void onLoadMoreReady;
  return (
    <SectionStandIn
      testID="service_list_component"
      title="Services"
      names={services.map((service) => service.name ?? '')}
    />
  );
}
