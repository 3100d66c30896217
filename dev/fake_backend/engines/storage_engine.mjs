// Cloud Storage in memory: objects by path with their bytes, content type and custom metadata, a download
// address per object (with a token, as Firebase's), and deletes, which fail for a missing object.
import { Buffer } from 'node:buffer';
import { checkStorageAccess } from './access_rules.mjs';
import { EngineError, ScriptedOutcomes } from './scripted_outcomes.mjs';

/**
 * @typedef {{ base64: string, contentType: string, customMetadata: Record<string, string>, token: string }} StoredObject
 * @typedef {{ objects: Record<string, StoredObject> }} StorageState
 */

function checkObjectPath(path) {
  if (typeof path !== 'string' || path === '' || path.split('/').some((segment) => segment === '')) {
    throw new EngineError('invalid-argument', `Invalid object path "${path}"`);
  }
}

function randomToken() {
  return Array.from({ length: 4 }, () => Math.random().toString(16).slice(2, 10).padEnd(8, '0')).join('-');
}

/** The folder of the chat's objects; the fake backend serves its download addresses under /storage/chat_files/. */
export const CHAT_FOLDER = 'chat_files';

/** The address (origin-relative) that serves an object: its path below the folder as one encoded segment. */
export function downloadPathOf(path, token) {
  const rest = path.startsWith(`${CHAT_FOLDER}/`) ? path.slice(CHAT_FOLDER.length + 1) : path;
  return `/storage/${CHAT_FOLDER}/${encodeURIComponent(rest)}?alt=media&token=${token}`;
}

/** What each operation does to its object, for the access rules. */
const accessKinds = { putObject: 'write', deleteObject: 'write', getDownloadUrl: 'read' };

export class StorageEngine {
  /** @param {() => StorageState} state */
  constructor(state) {
    this.state = state;
    this.outcomes = new ScriptedOutcomes();
  }

  get objects() {
    return this.state().objects;
  }

  reset() {
    this.outcomes.reset();
  }

  /** @param {string} operation @param {import('./scripted_outcomes.mjs').ScriptedOutcome} outcome */
  script(operation, outcome) {
    this.outcomes.script(operation, outcome);
  }

  /**
   * @param {string} operation @param {Record<string, any>} args
   * @param {{ uid: string | null }} [caller] whose call it is, checked against the access rules (none: above them)
   */
  async call(operation, args, caller) {
    const handler = Object.hasOwn(this.operations, operation) ? this.operations[operation] : undefined;
    if (!handler) throw new EngineError('unimplemented', `No Storage operation "${operation}"`);
    await this.outcomes.take(operation);
    if (caller && Object.hasOwn(accessKinds, operation)) {
      checkStorageAccess(String(args?.path), accessKinds[operation], caller.uid);
    }
    return handler.call(this, args ?? {});
  }

  operations = {
    putObject({ path, base64, contentType, customMetadata }) {
      checkObjectPath(path);
      if (typeof base64 !== 'string') throw new EngineError('invalid-argument', 'An upload needs its bytes');
      this.objects[path] = {
        base64,
        contentType: typeof contentType === 'string' ? contentType : 'application/octet-stream',
        customMetadata: { ...(customMetadata ?? {}) },
        token: randomToken(),
      };
      return { size: Buffer.from(base64, 'base64').length };
    },

    getDownloadUrl({ path }) {
      const object = this.objectAt(path);
      return { url: downloadPathOf(path, object.token) };
    },

    deleteObject({ path }) {
      this.objectAt(path);
      delete this.objects[path];
      return {};
    },
  };

  /** @returns {StoredObject} */
  objectAt(path) {
    checkObjectPath(path);
    const object = this.objects[path];
    if (!object) throw new EngineError('object-not-found', `No object exists at "${path}"`);
    return object;
  }
}
