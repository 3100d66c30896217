/*
 * Plays the backend of an AI chat: customers keep conversations, send texts, photos and locations,
 * and ask for an answer that is picked by keywords instead of by a model. Conversations and
 * messages live in two lists of the shared state, joined by conversation_id, and the chat handlers
 * first check the session and then that the conversation belongs to the account. A turn takes two
 * calls: one stores the customer's message, the next composes the answer from the prompt and the
 * stored messages and stores it the same way. Owner ids and photo bytes stay in the state and are
 * stripped from the replies.
 */
import { Buffer } from 'node:buffer';

import { errorReply, fieldRequired, jsonReply, rawReply, unauthenticated } from '../replies.mjs';
import { signedInAccount } from '../sessions.mjs';

// The assistant's conversations and messages (state.ai_conversations, state.ai_messages), with scripted
// answers: a question about an air conditioner gets technician cards of the catalogue's AC services, one
// about a place gets the attached location back, one about a partner gets the partner team's WhatsApp
// button, anything else a plain text. Timestamps are epoch milliseconds. The failures the app has to tell
// apart (404, 413, 422) come through the stage control.

const BASE = '/api/ai/chat-system-assist/data';

/**
 * Keeps ids apart when several are made in the same millisecond. One count serves all prefixes, as
 * in conv_1000_1 followed by m_1000_2.
 */
let counter = 0;
const newId = (prefix) => `${prefix}_${Date.now()}_${++counter}`;

/**
 * Gives null both for an unknown id and for another customer's conversation, so callers answer the
 * same 404 and don't reveal which it was.
 */
function ownConversation(state, account, id) {
  return state.ai_conversations.find((c) => c.conversation_id === id && c.user_id === account.id) ?? null;
}

/**
 * Copies the row without its owner; the stored row keeps user_id, which ownConversation needs.
 */
function publicConversation(conversation) {
  const { user_id: _owner, ...rest } = conversation;
  return rest;
}

function listConversations({ req, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const own = state.ai_conversations.filter((c) => c.user_id === account.id).map(publicConversation);
  return jsonReply({ status: true, data: own });
}

/**
 * A title that is not a text gets the default, while an empty text is kept as it is.
 */
function createConversation({ req, state, body }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const conversation = {
    conversation_id: newId('conv'),
    title: typeof body?.title === 'string' ? body.title : 'AI Assist Session',
    user_id: account.id,
    last_message: null,
    last_message_timestamp: Date.now(),
  };
  state.ai_conversations.push(conversation);
  return jsonReply({ status: true, data: publicConversation(conversation) });
}

/**
 * Ownership is checked before anything is removed. The messages go with the conversation, and
 * their photos too, since the bytes are stored on the messages.
 */
function deleteConversation({ req, state, params }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  if (!ownConversation(state, account, params.id)) return errorReply(404, 'Conversation not found.');
  state.ai_conversations = state.ai_conversations.filter((c) => c.conversation_id !== params.id);
  state.ai_messages = state.ai_messages.filter((m) => m.conversation_id !== params.id);
  return jsonReply({ status: true, message: 'Conversation deleted' });
}

/**
 * Leaves out the photo's bytes, which would swell every list; attachment_url stays, and the app
 * loads the picture from there.
 */
function publicMessage(message) {
  const { conversation_id: _conversation, photo_base64: _photo, ...rest } = message;
  return rest;
}

function listMessages({ req, state, query }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const id = query.get('conversation_id');
  if (!id) return fieldRequired('conversation_id');
  if (!ownConversation(state, account, id)) return errorReply(404, 'Conversation not found.');
  const rows = state.ai_messages.filter((m) => m.conversation_id === id).map(publicMessage);
  return jsonReply({ status: true, data: rows });
}

/**
 * Appends the message, so the list runs from oldest to newest, which the searches for the latest
 * message rely on. It also copies text and time to the conversation for the conversation list.
 */
function addMessage(state, conversation, fields) {
  const message = {
    message_id: newId('m'),
    conversation_id: conversation.conversation_id,
    timestamp: Date.now(),
    ...fields,
  };
  state.ai_messages.push(message);
  conversation.last_message = message.message;
  conversation.last_message_timestamp = message.timestamp;
  return message;
}

function sendMessage({ req, state, body }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  // A request without a body looks for an undefined id and ends in the 404, so the lines below can
  // read `body` directly.
  const conversation = ownConversation(state, account, body?.conversation_id);
  if (!conversation) return errorReply(404, 'Conversation not found.');
  // Only the type is checked: an empty text passes, so a photo can be sent without words.
  if (typeof body.message !== 'string') return fieldRequired('message');
  const hasPhoto = typeof body.image_base64 === 'string';
  const fields = { message: body.message, message_type: hasPhoto ? 'image' : 'text' };
  if (hasPhoto) {
    // The photo is kept with its message and served at its address, as the backend's storage does.
    fields.attachment_url = `/storage/${PHOTO_FOLDER}/${newId('photo')}.jpg`;
    // Drops a data URL's prefix: "data:image/jpeg;base64,AAAA" becomes "AAAA". Without a comma
    // lastIndexOf gives -1, the slice starts at 0 and the whole text is kept.
    fields.photo_base64 = body.image_base64.slice(body.image_base64.lastIndexOf(',') + 1);
  }
  if (typeof body.reply_to_message_id === 'string') fields.reply_to_message_id = body.reply_to_message_id;
  if (typeof body.latitude === 'number' && typeof body.longitude === 'number') {
    // Kept with the address of its nearest place, as the backend's own geocoder names it.
    const place = nearestPlace(state, body.latitude, body.longitude);
    // scriptedAnswer later looks for the location under this same key.
    fields.ai_metadata = {
      location: { latitude: body.latitude, longitude: body.longitude, formatted_address: place?.formatted ?? null },
    };
  }
  return jsonReply({ status: true, data: publicMessage(addMessage(state, conversation, fields)) });
}

/**
 * Takes up to three services with "AC" as a separate word in capitals. The figures follow from the
 * position: the scores are 92.5, 77.5 and 62.5, with 5, 4 and 3 skills and 1, 2 and 3 active jobs.
 * A service whose provider is not found still gets a card, with nulls for the provider's fields.
 */
function technicianCards(state) {
  const services = state.services.services.filter((s) => /\bAC\b/.test(s.name)).slice(0, 3);
  return services.map((service, index) => {
    const provider = state.providers.find((p) => p.id === service.provider_id);
    return {
      technician_id: provider?.id ?? null,
      display_name: provider?.display_name ?? null,
      service_name: service.name,
      avg_rating: service.total_rating ?? null,
      workload_active_jobs: index + 1,
      skills: ['Servis AC', 'Isi Freon', 'Perbaikan Kebocoran', 'Instalasi AC', 'Cuci AC'].slice(0, 5 - index),
      suitability_score: 92.5 - index * 15,
      profile_image_url: provider?.profile_image ?? null,
      service_image_url: service.image ?? null,
      service_id: service.id,
      deep_link: `tuvora://service?id=${service.id}`,
    };
  });
}

/** The scripted answer to a prompt: what the words of the question ask for. */
function scriptedAnswer(state, conversation, prompt) {
  // The order of the checks decides when several match: "lokasi servis ac" gets technician cards,
  // not the location. The word boundaries keep "acara" from counting as "ac".
  const text = prompt.toLowerCase();
  if (/\bac\b|air conditioner|pendingin/.test(text)) {
    return {
      message: 'AC yang bocor biasanya karena saluran pembuangan tersumbat. Berikut teknisi yang bisa membantu:',
      ai_metadata: { ai_provider: 'openai', technician_cards: technicianCards(state) },
    };
  }
  if (/mitra|partner/.test(text)) {
    return {
      message: 'Silakan hubungi tim mitra kami lewat WhatsApp.',
      ai_metadata: {
        partner: {
          intent: 'partner_join',
          contact_cta: {
            type: 'whatsapp',
            label: 'Hubungi Tim Mitra (WA)',
            url: 'https://wa.me/62-812-3456?text=Halo',
          },
        },
      },
    };
  }
  // Finds the conversation's newest message with a location, reversing a copy because reverse()
  // would turn the stored list around. With none, a question about a place falls through to the
  // plain text.
  const located = [...state.ai_messages]
    .reverse()
    .find((m) => m.conversation_id === conversation.conversation_id && m.ai_metadata?.location);
  if (/lokasi|location|dekat/.test(text) && located) {
    const { latitude, longitude } = located.ai_metadata.location;
    const place = nearestPlace(state, latitude, longitude);
    return {
      message: 'Ini lokasi yang Anda kirim.',
      ai_metadata: {
        location: {
          latitude,
          longitude,
          formatted_address: place?.formatted ?? null,
          nearby_pois: place?.nearby ?? [],
        },
      },
    };
  }
  return {
    message: `Terima kasih. Ada yang bisa saya bantu tentang "${prompt}"?`,
    ai_metadata: { ai_provider: 'openai' },
  };
}

/** How long the assistant takes to answer, as a model does: long enough for the app's typing indicator to show. */
const THINKING_MS = 400;

/**
 * Stores only the answer; the customer's own message comes in through sendMessage beforehand.
 * Without a prompt text, the conversation's newest message is used, or an empty text when there is
 * none.
 */
async function aiResponse({ req, state, body }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const conversation = ownConversation(state, account, body?.conversation_id);
  if (!conversation) return errorReply(404, 'Conversation not found.');
  if (body.provider !== 'openai') return errorReply(422, 'AI provider tidak dikonfigurasi.');
  const lastOwn = [...state.ai_messages].reverse().find((m) => m.conversation_id === conversation.conversation_id);
  const prompt = typeof body.prompt === 'string' ? body.prompt : (lastOwn?.message ?? '');
  // The answer is composed after the wait, so it reads the messages as they are by then.
  await new Promise((resolve) => setTimeout(resolve, THINKING_MS));
  const answer = scriptedAnswer(state, conversation, prompt);
  return jsonReply({
    status: true,
    data: publicMessage(addMessage(state, conversation, { message_type: 'ai_response', ...answer })),
  });
}

/** The nearest of the geocoder's places, with its address line and the other places as what is near. */
function nearestPlace(state, latitude, longitude) {
  // Squared differences in degrees are enough to rank the places; the result is not a distance in
  // metres.
  const distance = (place) => (place.latitude - latitude) ** 2 + (place.longitude - longitude) ** 2;
  const sorted = [...state.geocoder_places].sort((a, b) => distance(a) - distance(b));
  if (sorted.length === 0) return null;
  const { placemark } = sorted[0];
  // Empty parts are dropped before joining, so a place without a locality leaves no doubled comma.
  const formatted = [placemark.name, placemark.locality, placemark.administrativeArea, placemark.country]
    .filter(Boolean)
    .join(', ');
  return { formatted, address: placemark.street, nearby: sorted.slice(1).map((p) => p.placemark.name) };
}

function reverseGeocode({ req, state, body }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const { latitude, longitude } = body ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') {
    return errorReply(422, 'latitude and longitude must be numbers.');
  }
  const place = nearestPlace(state, latitude, longitude);
  // With no places to choose from, the answer is still a success, with empty data.
  if (!place) return jsonReply({ status: true, data: {} });
  return jsonReply({ status: true, data: { formatted_address: place.formatted, address: place.address } });
}

/**
 * Used both for the address written on a message and for the route that serves it; sentPhoto
 * compares the full path, so the two must agree.
 */
const PHOTO_FOLDER = 'ai_assistant';

/** A photo a customer sent, at the address its message carries; gone with its message. */
function sentPhoto({ state, params }) {
  const path = `/storage/${PHOTO_FOLDER}/${params.file}`;
  const message = state.ai_messages.find((m) => m.attachment_url === path && m.photo_base64);
  if (!message) return errorReply(404, 'Not Found');
  return rawReply(200, Buffer.from(message.photo_base64, 'base64'), 'image/jpeg');
}

/**
 * A message carries no owner, so the right to delete it is checked through its conversation.
 */
function deleteMessage({ req, state, params }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const message = state.ai_messages.find((m) => m.message_id === params.id);
  if (!message || !ownConversation(state, account, message.conversation_id))
    return errorReply(404, 'Message not found.');
  state.ai_messages = state.ai_messages.filter((m) => m.message_id !== params.id);
  return jsonReply({ status: true, message: 'Message deleted' });
}

/** Ahead of the sample pictures, which answer every other storage folder. */
export const aiAssistantPhotoRoutes = [['GET', `/storage/${PHOTO_FOLDER}/:file`, sentPhoto]];

/**
 * The name after the colon is the key the handler reads from `params`, here `id`.
 */
export const aiAssistantRoutes = [
  ['GET', `${BASE}/conversations`, listConversations],
  ['POST', `${BASE}/conversations`, createConversation],
  ['DELETE', `${BASE}/conversations/:id`, deleteConversation],
  ['GET', `${BASE}/messages`, listMessages],
  ['POST', `${BASE}/messages`, sendMessage],
  ['DELETE', `${BASE}/messages/:id`, deleteMessage],
  ['POST', `${BASE}/ai-response`, aiResponse],
  ['POST', `${BASE}/reverse-geocode`, reverseGeocode],
];
