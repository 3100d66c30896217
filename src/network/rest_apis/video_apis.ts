import { isJsonObject, textForm, type JsonObject } from '#/model/json_reading';
import { postJson } from '#/network/endpoint_answers';

/** Likes a service's video; completes with the answer's "data" (the new counts). */
export async function likeVideo(serviceId: number): Promise<JsonObject> {
  const answer = await postJson('video/like', { service_id: serviceId });
  const data = isJsonObject(answer) ? (answer.data ?? null) : null;
  if (isJsonObject(answer) && answer.status === true && data !== null) {
    if (!isJsonObject(data)) throw new TypeError('video/like: "data" expects a JSON object');
    return data;
  }
  const message = isJsonObject(answer) ? textForm(answer.message ?? null) : null;
  throw new Error(message ?? 'Failed to like video');
}
