/*
 * Types an in-memory messaging engine: call registers devices and changes their topics, and
 * sendToTopic hands a message synchronously to the listeners of subscribed devices.
 */
import type { ScriptedOutcome, ScriptedOutcomes } from './scripted_outcomes.mjs';

export interface PushMessage {
  messageId: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export interface SentMessage {
  topic: string;
  message: PushMessage;
  /**
   * Counts devices, not callbacks: a subscribed device with two listeners adds 1, one with none
   * adds 0.
   */
  delivered: number;
}

export type PushOperation =
  'register' | 'setAutoInitEnabled' | 'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic';

export declare class PushEngine {
  readonly sent: SentMessage[];
  readonly outcomes: ScriptedOutcomes;
  reset(): void;
  script(operation: PushOperation, outcome: ScriptedOutcome): void;
  call(operation: string, args: unknown): Promise<unknown>;
  /**
   * Throws at once for an unregistered token, so register comes first.
   */
  listen(token: string, onMessage: (message: PushMessage) => void): () => void;
  listenersOf(topic: string): string[];
  sendToTopic(
    topic: string,
    message?: { notification?: { title?: unknown; body?: unknown }; data?: Record<string, unknown> },
  ): SentMessage;
}
