// Cloud Messaging in memory: each page of the web build that asks is a device with a token, the topics it
// is subscribed to and, while it listens, a stream of the messages that reach it. A message sent to a topic
// reaches every listening device subscribed to it.
import { randomBytes } from 'node:crypto';
import { EngineError, ScriptedOutcomes } from './scripted_outcomes.mjs';

// Cloud Messaging's own rule for topic names.
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

/**
 * @typedef {{ title?: string, body?: string }} NotificationBlock
 * @typedef {{ messageId: string, notification?: NotificationBlock, data: Record<string, string> }} PushMessage
 * @typedef {{ token: string, topics: Set<string>, autoInit: boolean, listeners: Set<(message: PushMessage) => void> }} Device
 * @typedef {{ topic: string, message: PushMessage, delivered: number }} SentMessage
 */

function checkTopic(topic) {
  if (typeof topic !== 'string' || !TOPIC_NAME.test(topic)) {
    throw new EngineError('invalid-argument', `Invalid topic name "${topic}"`);
  }
}

/** The data map as Cloud Messaging carries it: every value a text. */
function textMap(data) {
  if (data === undefined || data === null) return {};
  if (typeof data !== 'object' || Array.isArray(data))
    throw new EngineError('invalid-argument', '"data" must be a map');
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );
}

function notificationBlock(notification) {
  if (notification === undefined || notification === null) return undefined;
  const block = {};
  if (typeof notification.title === 'string') block.title = notification.title;
  if (typeof notification.body === 'string') block.body = notification.body;
  return block;
}

export class PushEngine {
  constructor() {
    /** @type {Map<string, Device>} */
    this.devices = new Map();
    /** @type {SentMessage[]} */
    this.sent = [];
    this.outcomes = new ScriptedOutcomes();
    this.lastId = 0;
  }

  // A page that still listens keeps its device (without topics); the others are gone with their pages.
  reset() {
    for (const [token, device] of this.devices) {
      if (device.listeners.size === 0) this.devices.delete(token);
      else device.topics.clear();
    }
    this.sent = [];
    this.outcomes.reset();
  }

  /** @param {string} operation @param {import('./scripted_outcomes.mjs').ScriptedOutcome} outcome */
  script(operation, outcome) {
    this.outcomes.script(operation, outcome);
  }

  /** @param {string} operation @param {Record<string, any>} args */
  async call(operation, args) {
    const handler = Object.hasOwn(this.operations, operation) ? this.operations[operation] : undefined;
    if (!handler) throw new EngineError('unimplemented', `No messaging operation "${operation}"`);
    await this.outcomes.take(operation);
    return handler.call(this, args ?? {});
  }

  /** @param {string} token @returns {Device} */
  device(token) {
    const device = typeof token === 'string' ? this.devices.get(token) : undefined;
    if (!device) throw new EngineError('registration-token-not-registered', `No device with the token "${token}"`);
    return device;
  }

  operations = {
    register() {
      const token = randomBytes(16).toString('hex');
      this.devices.set(token, { token, topics: new Set(), autoInit: false, listeners: new Set() });
      return { token };
    },
    setAutoInitEnabled({ token, enabled }) {
      this.device(token).autoInit = enabled === true;
      return null;
    },
    getToken({ token }) {
      return this.device(token).token;
    },
    subscribeToTopic({ token, topic }) {
      checkTopic(topic);
      this.device(token).topics.add(topic);
      return null;
    },
    unsubscribeFromTopic({ token, topic }) {
      checkTopic(topic);
      this.device(token).topics.delete(topic);
      return null;
    },
  };

  /** Follows the messages that reach the device; returns the stop. */
  listen(token, onMessage) {
    const device = this.device(token);
    device.listeners.add(onMessage);
    return () => device.listeners.delete(onMessage);
  }

  /** The tokens of the listening devices subscribed to the topic. */
  listenersOf(topic) {
    return [...this.devices.values()]
      .filter((device) => device.topics.has(topic) && device.listeners.size > 0)
      .map((device) => device.token);
  }

  /**
   * Sends a message ({ notification?, data? }) to a topic: every listening device subscribed to it receives it.
   * @returns {SentMessage}
   */
  sendToTopic(topic, { notification, data } = {}) {
    checkTopic(topic);
    const message = { messageId: `fake-message-${++this.lastId}`, data: textMap(data) };
    const block = notificationBlock(notification);
    if (block) message.notification = block;
    let delivered = 0;
    for (const device of this.devices.values()) {
      if (!device.topics.has(topic)) continue;
      for (const listener of device.listeners) listener(message);
      if (device.listeners.size > 0) delivered += 1;
    }
    const sent = { topic, message, delivered };
    this.sent.push(sent);
    return sent;
  }
}
