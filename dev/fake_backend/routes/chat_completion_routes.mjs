import { jsonReply } from '../replies.mjs';

// The chat-completions service of the text fields' "Generate text using AI" action, in the service's own
// shapes. Not an endpoint of the backend: it stands in for the address a deployment configures.

const serviceError = (status, message, type) => jsonReply({ error: { message, type, code: null } }, status);

function chatCompletion({ req, body }) {
  const authorization = req.headers.authorization ?? '';
  if (!/^Bearer \S+$/.test(authorization)) {
    return serviceError(401, 'You did not provide an API key.', 'invalid_request_error');
  }
  const messages = Array.isArray(body?.messages) ? body.messages : [];
  const prompt = messages.filter((m) => m?.role === 'user').at(-1)?.content;
  if (typeof body?.model !== 'string' || typeof prompt !== 'string' || prompt.trim() === '') {
    return serviceError(400, 'A model and a user message are required.', 'invalid_request_error');
  }
  return jsonReply({
    id: 'chatcmpl-fake',
    object: 'chat.completion',
    model: body.model,
    choices: [
      {
        index: 0,
        message: { role: 'assistant', content: `Pekerjaan rapi dan tepat waktu. (${prompt.trim()})` },
        finish_reason: 'stop',
      },
    ],
  });
}

export const chatCompletionRoutes = [['POST', '/api/dev/chat-completions', chatCompletion]];
