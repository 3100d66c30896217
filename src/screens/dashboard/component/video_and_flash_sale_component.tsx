import type { FlashSaleService } from '../../../model/flash_sale_service';
import type { VideoShort } from '../../../model/video_short';
import { SectionStandIn } from './section_stand_in';

/** The home page's "Videos and flash sales" section; for now its title and what it was given. */
export function VideoAndFlashSaleComponent({
  videos,
  flashSales,
}: {
  videos: VideoShort[];
  flashSales: FlashSaleService[];
}) {
  return (
    <SectionStandIn
      testID="video_and_flash_sale_component"
      title="Videos and flash sales"
      names={[...videos.map((video) => video.name), ...flashSales.map((sale) => sale.name ?? '')]}
    />
  );
}
