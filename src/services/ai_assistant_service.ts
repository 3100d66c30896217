import { isNamelessAddress, type FileHandle } from '#/platform/file_handle';
import { facility } from '#/platform/platform';
import { AiAssistantConversationModel } from '#/model/ai_assistant_conversation_model';
import { AiAssistantMessageResponse } from '#/model/ai_assistant_message_response';
import { failureText } from '#/model/app_failure';
import { isJsonObject, textForm, type JsonObject, type JsonValue } from '#/model/json_reading';
import { devLog } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { handleResponse, type HttpMethod } from '#/network/network_utils';
import { buildHttpResponse } from '#/network/request_pipeline';

import { MAX_IMAGE_BYTES, shrinkPicture } from './picture_shrinking';

// The backend's assistant: conversations and messages are kept there, and it answers a prompt. Every
// request holds the app-wide busy flag while it runs, which keeps the composer from sending meanwhile.

const BASE = 'ai/chat-system-assist/data/';
const SESSION_TITLE = 'AI Assist Session';
/** The prefix the backend expects whatever the picture's real format. */
const DATA_URL_PREFIX = 'data:image/jpeg;base64,';
export const ENDPOINT_MISSING_TEXT = 'AI Assistant endpoint not found. Please ensure backend is configured.';

export interface SendOptions {
  imageBase64?: string | null;
  imageName?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  replyToMessageId?: string | null;
}

function dataOrWhole(answer: JsonValue): JsonValue {
  return isJsonObject(answer) && answer.data !== undefined && answer.data !== null ? answer.data : answer;
}

function objectOrFail(value: JsonValue, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what}: expects a JSON object`);
  return value;
}

function messagesOf(value: JsonValue): AiAssistantMessageResponse[] {
  if (Array.isArray(value)) {
    return value.map((entry) => AiAssistantMessageResponse.fromJson(objectOrFail(entry, 'messages')));
  }
  return isJsonObject(value) ? [AiAssistantMessageResponse.fromJson(value)] : [];
}

/** The customer's conversation with the assistant, over the common API client; one per screen. */
export class AiAssistantService {
  private async request(path: string, method: HttpMethod, request?: JsonValue): Promise<JsonValue> {
    appStore().setLoading(true);
    try {
      return await handleResponse(await buildHttpResponse(`${BASE}${path}`, { method, request }));
    } finally {
      appStore().setLoading(false);
    }
  }

  async getConversations(): Promise<AiAssistantConversationModel[]> {
    const answer = await this.request('conversations', 'GET');
    const data = isJsonObject(answer) ? answer.data : null;
    if (!Array.isArray(data)) return [];
    return data.map((entry) => AiAssistantConversationModel.fromJson(objectOrFail(entry, 'conversations')));
  }

  /**
   * A new conversation. An answer without one gives a local "temp_" conversation, which the screen reads
   * as the assistant not being available; a missing endpoint gets a text that says so.
   */
  async createConversation(): Promise<AiAssistantConversationModel> {
    let answer: JsonValue;
    try {
      answer = await this.request('conversations', 'POST', { title: SESSION_TITLE });
    } catch (error) {
      const text = failureText(error).toLowerCase();
      if (text.includes('404') || text.includes('not found')) throw new Error(ENDPOINT_MISSING_TEXT, { cause: error });
      throw error;
    }
    if (isJsonObject(answer)) {
      if (answer.data !== undefined && answer.data !== null) return AiAssistantConversationModel.fromJson(answer.data);
      const hasId = [answer.conversation_id, answer.conversationId].some((id) => id !== undefined && id !== null);
      if (hasId) return AiAssistantConversationModel.fromJson(answer);
    }
    return new AiAssistantConversationModel({
      conversationId: `temp_${facility('clock').now()}`,
      title: SESSION_TITLE,
    });
  }

  async getMessages(conversationId: string): Promise<AiAssistantMessageResponse[]> {
    const answer = await this.request(`messages?conversation_id=${encodeURIComponent(conversationId)}`, 'GET');
    if (isJsonObject(answer) && answer.data !== undefined && answer.data !== null) {
      return Array.isArray(answer.data) || isJsonObject(answer.data) ? messagesOf(answer.data) : [];
    }
    return Array.isArray(answer) ? messagesOf(answer) : [];
  }

  /** Stores the customer's message; the optional values go only when given (a location only as a pair). */
  async sendMessage(
    conversationId: string,
    message: string,
    options: SendOptions = {},
  ): Promise<AiAssistantMessageResponse> {
    const { imageBase64, imageName, latitude, longitude, replyToMessageId } = options;
    const body: JsonObject = {
      conversation_id: conversationId,
      message,
      message_type: imageBase64 != null ? 'image' : 'text',
    };
    if (imageBase64 != null) body.image_base64 = imageBase64;
    if (imageBase64 != null && imageName != null) body.image_name = imageName;
    if (replyToMessageId != null && replyToMessageId !== '') body.reply_to_message_id = replyToMessageId;
    if (latitude != null && longitude != null) {
      body.latitude = latitude;
      body.longitude = longitude;
    }
    const answer = await this.request('messages', 'POST', body);
    try {
      return AiAssistantMessageResponse.fromJson(dataOrWhole(answer));
    } catch (error) {
      if (!isJsonObject(answer)) throw error;
      // Some backends answer with the saved message's fields at the top level, in another shape.
      return new AiAssistantMessageResponse({
        messageId: textForm(answer.message_id ?? answer.messageId ?? null),
        message: textForm(answer.message ?? null),
        messageType: textForm(answer.message_type ?? answer.messageType ?? null) ?? 'text',
        attachmentUrl: textForm(answer.attachment_url ?? answer.attachmentUrl ?? null),
        timestamp: facility('clock').now(),
      });
    }
  }

  async getAiResponse(conversationId: string, prompt?: string | null): Promise<AiAssistantMessageResponse> {
    const body: JsonObject = { conversation_id: conversationId, provider: 'openai' };
    if (prompt != null) body.prompt = prompt;
    const answer = await this.request('ai-response', 'POST', body);
    return AiAssistantMessageResponse.fromJson(objectOrFail(dataOrWhole(answer), 'ai-response'));
  }

  async deleteConversation(conversationId: string): Promise<void> {
    await this.request(`conversations/${encodeURIComponent(conversationId)}`, 'DELETE');
  }

  async deleteMessage(messageId: string): Promise<void> {
    await this.request(`messages/${encodeURIComponent(messageId)}`, 'DELETE');
  }

  /** The backend's address of a position; the caller reads "formatted_address", then "address". */
  async reverseGeocode(latitude: number, longitude: number): Promise<JsonObject> {
    const answer = await this.request('reverse-geocode', 'POST', { latitude, longitude });
    return objectOrFail(dataOrWhole(answer), 'reverse-geocode');
  }

  /**
   * The photo as a data URL of at most 204800 bytes where it can be made so: as picked when small enough,
   * else shrunk (a write that gives no file ends the tries). A picture that cannot be decoded or written
   * goes as picked; only failing to read the picked file reaches the caller.
   */
  async compressImageToBase64(file: FileHandle): Promise<string> {
    const files = facility('fileHandles');
    const asPicked = async () => `${DATA_URL_PREFIX}${await files.readBase64(file.uri)}`;
    try {
      const bytes = await files.size(file.uri);
      if (bytes <= MAX_IMAGE_BYTES) return await asPicked();
      const path = isNamelessAddress(file.uri) ? file.name : file.uri.split(/[?#]/, 1)[0];
      const shrunk = await shrinkPicture(
        { uri: file.uri, path, bytes },
        { namePrefix: 'ai_assistant_', stopWhenNoFile: true },
      );
      if (shrunk === null) return await asPicked();
      return `${DATA_URL_PREFIX}${await files.readBase64(shrunk.uri)}`;
    } catch (error) {
      devLog(`⚠️ [AI Assistant] Photo compression failed: ${failureText(error)}`);
      return asPicked();
    }
  }
}
