/*
 * Asks the backend to rewrite a service description and parses the result. One function builds the
 * request body, the other posts it and either turns `data` into the response model or throws. No
 * state is kept between calls.
 */
import type { JsonObject } from '#/model/json_reading';
import { ServiceDescriptionImprovementResponse } from '#/model/service_description_improvement_response';
import { objectOf, postJson } from '#/network/endpoint_answers';

const endpoint = 'ai/service-description/improve';

export interface ImproveDescriptionOptions {
  serviceId?: number | null;
  serviceName?: string | null;
  serviceCategory?: string | null;
  location?: string | null;
  subject?: string | null;
}

/**
 * Text of spaces alone still counts as given, since nothing is trimmed.
 */
const given = (text: string | null | undefined): text is string => text !== undefined && text !== null && text !== '';

/** The body in the backend's key order; each optional key only when it has a value. */
export function improveDescriptionBody(
  contextType: string,
  description: string,
  options: ImproveDescriptionOptions = {},
): JsonObject {
  // The assignments below set the key order of the JSON text, so moving one changes what is sent.
  const body: JsonObject = { description, language: 'id' };
  if (contextType !== '') body.context_type = contextType;
  if (given(options.subject)) body.subject = options.subject;
  // Only undefined and null are left out; an id of 0 would be sent.
  if (options.serviceId !== undefined && options.serviceId !== null) body.service_id = options.serviceId;
  if (given(options.serviceName)) body.service_name = options.serviceName;
  if (given(options.serviceCategory)) body.service_category = options.serviceCategory;
  if (given(options.location)) body.location = options.location;
  return body;
}

/** The AI rewrite of a description; an answer without success (or without data) fails with its message. */
export async function improveDescription(
  contextType: string,
  description: string,
  options: ImproveDescriptionOptions = {},
): Promise<ServiceDescriptionImprovementResponse> {
  const answer = objectOf(
    endpoint,
    await postJson(endpoint, improveDescriptionBody(contextType, description, options)),
  );
  // `status` must be exactly true; 1 or "true" counts as failure.
  if (answer.status === true && answer.data !== undefined && answer.data !== null) {
    return ServiceDescriptionImprovementResponse.fromJson(answer.data);
  }
  // A success without data also ends here, with its own message if that is non-empty text.
  const message =
    typeof answer.message === 'string' && answer.message !== '' ? answer.message : 'Failed to improve description';
  throw new Error(`Exception: ${message}`);
}
