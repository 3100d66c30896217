import { failureText } from '#/model/app_failure';
import { videoOfService, type ConfigurationsResponse } from '#/model/configurations_response';
import type { ServiceData } from '#/model/service_data';
import type { VideoShort } from '#/model/video_short';
import { devLog } from '#/utils/log';
import { getConfigurations } from '#/network/rest_apis/video_apis';
import { VideoAndFlashSaleComponent } from '#/screens/dashboard/component/home_parts_on_demand';

// The home's video shorts and flash sales, loaded after its first answer is drawn; their records' reading comes
// with them (dashboard_home_state.ts imports this module on demand).

/** The video shorts (the first 50) and flash sales the home shows for a zone (none or 0: every zone). */
export async function getHomeConfigurations(zoneId: number | null): Promise<ConfigurationsResponse> {
  const answer = await getConfigurations(zoneId, { videoLimit: 50 });
  // The strip that shows them comes with them, so that it is drawn as they are.
  if (answer.videoShortsEnable) await VideoAndFlashSaleComponent.preload();
  return answer;
}

/** The video shorts of the services that carry a video of their own, in list order. */
export function buildVideoShortsFromServices(services: readonly ServiceData[]): VideoShort[] {
  const videos: VideoShort[] = [];
  for (const service of services) {
    if ((service.selfVideoPath ?? '') === '') continue;
    try {
      videos.push(videoOfService(service));
    } catch (error) {
      devLog(`⚠️ [Dashboard] Service ${String(service.id)} gives no video: ${failureText(error)}`);
    }
  }
  return videos;
}

/**
 * The configuration's videos for the zone: those of the zone's services only (else videos built from
 * them), completed from the given services when none is left or all are featured.
 */
export function narrowVideos(
  videos: readonly VideoShort[],
  zoneServices: readonly ServiceData[] | null,
  sourceServices: readonly ServiceData[],
): VideoShort[] {
  let result = [...videos];
  if (zoneServices !== null) {
    const ids = new Set(zoneServices.map((service) => service.id).filter((id): id is number => id != null));
    if (ids.size > 0) {
      result = result.filter((video) => ids.has(video.id));
      if (result.length === 0) result = buildVideoShortsFromServices(zoneServices);
    }
  }
  if (result.length === 0 || result.every((video) => video.isFeatured)) {
    const known = new Set(result.map((video) => video.id));
    for (const video of buildVideoShortsFromServices(sourceServices)) {
      if (!known.has(video.id)) {
        known.add(video.id);
        result.push(video);
      }
    }
  }
  return result;
}
