import { language } from '#/locale/language';
import { AppFailure } from '#/model/app_failure';
import { isJsonObject, textForm, type JsonObject, type JsonValue } from '#/model/json_reading';
import { kitDefaults } from '#/store/kit_defaults';

// How an answer that failed is told to the user. Only a failed answer needs it, so the common client
// fetches this module with the first one rather than with the app's first download.

const fieldDisplayNames = new Map([
  ['username', 'Username'],
  ['email', 'Email'],
  ['password', 'Password'],
  ['first_name', 'Nama Depan'],
  ['last_name', 'Nama Belakang'],
  ['contact_number', 'Nomor Telepon'],
  ['phone_number', 'Nomor Telepon'],
]);

/** The name a validation answer's field is shown with: a known label, else its words capitalised. */
function getFieldDisplayName(field: string): string {
  const known = fieldDisplayNames.get(field.toLowerCase());
  if (known !== undefined) return known;
  return field
    .replaceAll('_', ' ')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

const has = (object: JsonObject, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/**
 * A server message as users read it: its plain text, or the generic text when it is not a text. The HTML
 * parser (and its tables of character references) is fetched with the first message to read, not with the
 * app's first download.
 */
async function shownMessage(message: JsonValue | undefined): Promise<string> {
  if (typeof message !== 'string') return kitDefaults().genericErrorText;
  const { parseHtmlString } = await import('#/utils/parse_html_string');
  return parseHtmlString(message);
}

/** The catalogue's text for a status that fails whatever the body holds, else null. */
function statusText(statusCode: number): string | null {
  switch (statusCode) {
    case 403:
      return language().forbidden;
    case 404:
      return language().pageNotFound;
    case 429:
      return language().tooManyRequests;
    case 500:
      return language().internalServerError;
    case 502:
      return language().badGateway;
    case 503:
      return language().serviceUnavailable;
    case 504:
      return language().gatewayTimeout;
    default:
      return null;
  }
}

const VALIDATION_FAILED = 'Validation failed. Please check your input.';

async function validationFailure(json: JsonValue | undefined): Promise<AppFailure> {
  if (!isJsonObject(json)) return AppFailure.message(VALIDATION_FAILED);
  const errors = json.errors;
  if (isJsonObject(errors)) {
    const lines: string[] = [];
    for (const [field, value] of Object.entries(errors)) {
      let detail: string | null = null;
      if (Array.isArray(value) && value.length > 0) detail = textForm(value[0]) ?? 'null';
      else if (typeof value === 'string') detail = value;
      if (detail !== null) lines.push(`${getFieldDisplayName(field)}: ${detail}`);
    }
    if (lines.length > 0) return AppFailure.message(lines.join('\n'));
  }
  return AppFailure.message(has(json, 'message') ? await shownMessage(json.message) : VALIDATION_FAILED);
}

/**
 * The message failure of an answer that is not a good one: a status outside 200-206, a body that is
 * not JSON, or a JSON object whose "status" is false. Its decoded body is given as `json`.
 */
export async function answerFailure(statusCode: number, json: JsonValue | undefined): Promise<AppFailure> {
  if (statusCode === 400 && json !== undefined) {
    return AppFailure.message(
      isJsonObject(json) && has(json, 'message') ? await shownMessage(json.message) : language().badRequest,
    );
  }
  const fixedText = statusText(statusCode);
  if (fixedText !== null) return AppFailure.message(fixedText);
  if (statusCode === 422) return validationFailure(json);
  if (json === undefined) return AppFailure.message(kitDefaults().genericErrorText);
  const message = isJsonObject(json) ? (json.message ?? null) : null;
  return AppFailure.message(message === null ? kitDefaults().genericErrorText : await shownMessage(message));
}
