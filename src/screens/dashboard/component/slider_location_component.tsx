import type { ServiceData } from '../../../model/service_data';
import type { SliderModel } from '../../../model/slider_model';
import { SectionStandIn } from './section_stand_in';

/** The home page's "Slider" section; for now its title and what it was given. */
export function SliderLocationComponent({
  slider,
  featuredServices,
  onReload,
}: {
  slider: SliderModel[];
  featuredServices: ServiceData[];
  onReload: () => void;
}) {
  void featuredServices;
  void onReload;
  return (
    <SectionStandIn testID="slider_location_component" title="Slider" names={slider.map((item) => item.title ?? '')} />
  );
}
