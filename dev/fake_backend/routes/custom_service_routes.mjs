import { errorReply, fieldError, fieldErrors, forbidden, jsonReply } from '../replies.mjs';
import { nextId, sampleOrigin } from '../route_helpers.mjs';
import { keptForm } from './upload_routes.mjs';

// Saving a customer's own service (state.services.custom_services) from the multipart form of the service
// form: the texts, the category, the translations as JSON text and the new pictures as "service_attachment_N"
// files. The pictures are kept in state.stored_files under their storage path, so that the address the
// answers give shows the very picture that was sent.

const PICTURE_FIELD = /^service_attachment_(\d+)$/;

const filled = (value) => typeof value === 'string' && value.trim() !== '';

/** The "translations" text as the backend keeps it: language code to { name?, description? }; null when unreadable. */
function translationsOf(text) {
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const entries = Object.entries(parsed).map(([code, entry]) => {
    const texts = entry !== null && typeof entry === 'object' ? entry : {};
    return [
      code,
      Object.fromEntries(['name', 'description'].filter((key) => filled(texts[key])).map((key) => [key, texts[key]])),
    ];
  });
  return Object.fromEntries(entries);
}

/** The form's checks, in the backend's words; null when it may be saved. */
function formErrors(state, account, fields, pictures) {
  const errors = {};
  for (const name of ['name', 'description', 'category_id', 'type', 'status']) {
    if (!filled(fields[name])) errors[name] = [`The ${name.replaceAll('_', ' ')} field is required.`];
  }
  if (filled(fields.category_id) && !state.categories.categories.some((c) => String(c.id) === fields.category_id)) {
    errors.category_id = ['The selected category id is invalid.'];
  }
  if (fields.translations !== undefined && translationsOf(fields.translations) === null) {
    errors.translations = ['The translations must be a valid JSON string.'];
  }
  if (fields.attachment_count !== undefined && fields.attachment_count !== String(pictures.length)) {
    errors.attachment_count = ['The attachment count does not match the files sent.'];
  }
  return fieldErrors(errors);
}

/** The customer's own service that the form edits, or the reply refusing the edit. */
function editedService(state, account, idText) {
  const service = state.services.custom_services.find((s) => String(s.id) === idText);
  if (!service) return { reply: errorReply(404, 'Service not found.') };
  if (service.customer_id !== account.id) return { reply: forbidden() };
  return { service };
}

async function save({ req, rawBody, state }) {
  const { reply, account, form } = await keptForm({ req, rawBody, state }, '/api/service-save');
  if (reply) return reply;
  const fields = Object.fromEntries(form.fields);
  // A customer's service is the customer's own: it is added by and provided by the one signed in.
  for (const name of ['added_by', 'provider_id']) {
    if (fields[name] !== undefined && fields[name] !== String(account.id)) {
      return fieldError(name, `The selected ${name.replaceAll('_', ' ')} is invalid.`);
    }
  }
  const pictures = form.files
    .filter((file) => PICTURE_FIELD.test(file.field))
    .sort((a, b) => Number(PICTURE_FIELD.exec(a.field)[1]) - Number(PICTURE_FIELD.exec(b.field)[1]));
  const invalid = formErrors(state, account, fields, pictures);
  if (invalid) return invalid;

  const services = state.services.custom_services;
  let service;
  if (filled(fields.id) && fields.id !== '0') {
    const found = editedService(state, account, fields.id);
    if (found.reply) return found.reply;
    service = found.service;
  } else {
    service = {
      id: nextId(services, 90),
      customer_id: account.id,
      price: 0,
      attchments: [],
      attchments_array: [],
    };
    services.push(service);
  }
  service.name = fields.name;
  service.description = fields.description;
  service.category_id = Number(fields.category_id);
  service.type = fields.type;
  service.price = Number(fields.price ?? 0) || 0;
  service.status = Number(fields.status);
  service.duration = fields.duration ?? null;
  // The backend keeps the main texts as the English entry beside the other languages.
  const others = fields.translations === undefined ? {} : translationsOf(fields.translations);
  const { en: _english, ...kept } = { ...(service.translations ?? {}), ...others };
  service.translations = { ...kept, en: { name: fields.name, description: fields.description } };

  state.stored_files ??= {};
  const attachmentIds = services.flatMap((s) => s.attchments_array ?? []);
  for (const picture of pictures) {
    const id = nextId(attachmentIds, service.id * 10);
    const path = `/storage/service/${service.id}-${id}_${picture.fileName.replace(/[^\w.-]/g, '_')}`;
    state.stored_files[path] = picture.base64;
    const url = `${sampleOrigin}${path}`;
    attachmentIds.push({ id });
    service.attchments_array.push({ id, url });
    service.attchments.push(url);
  }
  const created = !filled(fields.id) || fields.id === '0';
  return jsonReply({
    status: true,
    message: created ? 'Service has been saved successfully' : 'Service has been updated successfully',
  });
}

/** @type {import("../fake_backend.mjs").Route[]} */
export const customServiceRoutes = [['POST', '/api/service-save', save]];
