import { BaseResponseModel } from '../../model/base_response_model';
import type { JsonObject } from '../../model/json_reading';
import { buildHttpResponse, handleResponse } from '../network_utils';

/** Adds a favourite service; the request holds `id` (empty), `service_id` and `user_id`. */
export async function addWishList(request: JsonObject): Promise<BaseResponseModel> {
  return BaseResponseModel.fromJson(
    await handleResponse(await buildHttpResponse('save-favourite', { method: 'POST', request })),
  );
}

/** Removes a favourite service; the request holds `user_id` and `service_id`. */
export async function removeWishList(request: JsonObject): Promise<BaseResponseModel> {
  return BaseResponseModel.fromJson(
    await handleResponse(await buildHttpResponse('delete-favourite', { method: 'POST', request })),
  );
}
