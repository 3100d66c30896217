// The chat push: the messaging project and access token the backend hands out, and the messaging
// service's send method. The token goes into the send request's header only; nothing logs it.

import { FirebaseDetailsModel } from '#/model/firebase_details_model';
import { pushSendOrigin } from '#/utils/deployment_settings';
import { getJson } from '#/network/endpoint_answers';

/** The messaging project and a fresh access token; fails as the common handling does. */
export async function getFirebaseDetails(): Promise<FirebaseDetailsModel> {
  return FirebaseDetailsModel.fromJson(await getJson('firebase-detail'));
}

export interface PushSendAnswer {
  status: number;
  body: string;
}

/** Posts one message (its JSON text) to the project's send method; `signal` ends the request early. */
export async function postPushMessage(
  projectId: string,
  accessToken: string,
  body: string,
  signal: AbortSignal,
): Promise<PushSendAnswer> {
  const address = `${pushSendOrigin()}/v1/projects/${encodeURIComponent(projectId)}/messages:send`;
  const response = await fetch(address, {
    method: 'POST',
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body,
    signal,
  });
  return { status: response.status, body: await response.text() };
}
