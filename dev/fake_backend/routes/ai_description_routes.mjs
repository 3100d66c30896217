import { fieldRequired, jsonReply, unauthenticated } from '../replies.mjs';
import { signedInAccount } from '../sessions.mjs';

// The AI rewrite of a description. The answer is made from the description itself (from the subject of
// a ticket whose description is still empty), so tests can tell it apart; a text with the word "gagal"
// stands for the AI service failing (an answer without data, which the client must not take for a success).

const trimmed = (value) => (typeof value === 'string' ? value.trim() : '');

function improveDescription({ req, body, state }) {
  if (!signedInAccount(state, req)) return unauthenticated();
  const description = trimmed(body?.description) || trimmed(body?.subject);
  if (description === '') return fieldRequired('description');
  if (/\bgagal\b/i.test(description)) return jsonReply({ status: true, message: 'AI service is unavailable' });
  const where = typeof body.location === 'string' && body.location !== '' ? ` di ${body.location}` : '';
  return jsonReply({
    status: true,
    data: {
      original: description,
      improved: `Mohon bantuan: ${description}${where}.`,
      suggestions: [`${description}, mohon datang pagi hari.`, `${description}, sudah terjadi sejak kemarin.`],
      confidence: 0.8,
      improvement_type: 'clarity',
      ai_metadata: { provider: 'fake', model: 'fake-1', tokens_used: 0, processing_time_ms: 0, cached: false },
    },
  });
}

/** @type {import("../fake_backend.mjs").Route[]} */
export const aiDescriptionRoutes = [['POST', '/api/ai/service-description/improve', improveDescription]];
