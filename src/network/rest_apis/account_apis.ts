import type { JsonValue } from '../../model/json_reading';
import { buildHttpResponse, handleResponse } from '../network_utils';

/** Ends the session on the backend; the headers (with the token) are built as the call starts. */
export async function logoutApi(): Promise<JsonValue> {
  return handleResponse(await buildHttpResponse('logout'));
}
