/*
 * Both calls post through `postJson` and check the shape of the answer before handing it on. The
 * like returns the raw "data" object for the caller to read, while the configurations answer is
 * turned into a typed record by `ConfigurationsResponse.fromJson`. Neither returns an empty result
 * for an answer it cannot use: it throws.
 */
import { ConfigurationsResponse } from '#/model/configurations_response';
import { isJsonObject, textForm, type JsonObject } from '#/model/json_reading';
import { postJson } from '#/network/endpoint_answers';

/** Likes a service's video; completes with the answer's "data" (the new counts). */
export async function likeVideo(serviceId: number): Promise<JsonObject> {
  const answer = await postJson('video/like', { service_id: serviceId });
  const data = isJsonObject(answer) ? (answer.data ?? null) : null;
  // A status of true without "data" still counts as a failure, since the caller needs the counts.
  if (isJsonObject(answer) && answer.status === true && data !== null) {
    if (!isJsonObject(data)) throw new TypeError('video/like: "data" expects a JSON object');
    return data;
  }
  const message = isJsonObject(answer) ? textForm(answer.message ?? null) : null;
  throw new Error(message ?? 'Failed to like video');
}

export interface VideoPaging {
  videoLimit?: number;
  videoPage?: number;
  videoPerPage?: number;
  videoSeed?: string;
}

/** The video shorts and flash sales of a zone (none or 0: every zone); only the given paging keys are sent. */
export async function getConfigurations(
  zoneId: number | null,
  { videoLimit, videoPage, videoPerPage, videoSeed }: VideoPaging = {},
): Promise<ConfigurationsResponse> {
  const request: JsonObject = {};
  if (videoLimit !== undefined) request.video_limit = videoLimit;
  request.featured_only = false;
  if (videoPerPage !== undefined) request.video_per_page = videoPerPage;
  if (videoPage !== undefined) request.video_page = videoPage;
  if (videoSeed !== undefined) request.video_seed = videoSeed;
  // A negative id is left out like null or 0, so the request then has no `zone_id` key.
  if (zoneId !== null && zoneId > 0) request.zone_id = zoneId;
  const answer = await postJson('configurations', request);
  if (!isJsonObject(answer)) throw new TypeError('configurations: expects a JSON object');
  return ConfigurationsResponse.fromJson(answer);
}
