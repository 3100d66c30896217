// The chat-completions service behind the text fields' "Generate text using AI" action. It is not the
// backend: the request goes to the configured address only, with the AI key and nothing of the session.
import { chatCompletionsModel, chatCompletionsUrl } from '#/utils/deployment_settings';
import { AppFailure } from '#/model/app_failure';

export interface GenerateTextOptions {
  /** The AI key the configuration delivered; empty when it gave none. */
  apiKey: string;
  /** Answers a sample text without a request (the configuration's mode for running without a key). */
  testMode: boolean;
}

const instruction =
  'You write the text a user asked for, ready to be put into a text field of a home-services app. ' +
  'Answer with that text only.';

/** The text the test mode answers, so a form can be tried out without a key. */
export function sampleGeneratedText(prompt: string): string {
  return `This is a sample text generated for: ${prompt.trim()}`;
}

function serviceMessage(json: unknown): string | null {
  const message = (json as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

function generatedContent(json: unknown): string | null {
  const content = (json as { choices?: { message?: { content?: unknown } }[] } | null)?.choices?.[0]?.message?.content;
  return typeof content === 'string' && content.trim() !== '' ? content.trim() : null;
}

/**
 * A text written by the service for the prompt. Fails with an app failure whose text the field toasts;
 * neither the key nor the request is ever logged.
 */
export async function generateText(prompt: string, { apiKey, testMode }: GenerateTextOptions): Promise<string> {
  if (testMode) return sampleGeneratedText(prompt);
  if (apiKey === '') throw AppFailure.message('The AI text generation has no key');
  let response: Response;
  try {
    response = await fetch(chatCompletionsUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${apiKey}` },
      body: JSON.stringify({
        model: chatCompletionsModel(),
        messages: [
          { role: 'system', content: instruction },
          { role: 'user', content: prompt.trim() },
        ],
      }),
    });
  } catch {
    throw AppFailure.message('Your internet is not working');
  }
  const json: unknown = await response.json().catch(() => null);
  if (!response.ok) throw AppFailure.message(serviceMessage(json) ?? `The AI service answered ${response.status}`);
  const content = generatedContent(json);
  if (content === null) throw AppFailure.message('The AI service gave no text');
  return content;
}
