/*
 * Types an in-memory object store whose calls take a scripted outcome first, then check the
 * caller's access, then touch the state.
 */
import type { ScriptedOutcome, ScriptedOutcomes } from './scripted_outcomes.mjs';

export interface StoredObject {
  base64: string;
  contentType: string;
  customMetadata: Record<string, string>;
  /**
   * Drawn anew by each putObject, so overwriting an object changes its download address.
   */
  token: string;
}

export interface StorageState {
  objects: Record<string, StoredObject>;
}

export type StorageOperation = 'putObject' | 'getDownloadUrl' | 'deleteObject';

export declare const CHAT_FOLDER: string;
export declare function downloadPathOf(path: string, token: string): string;

export declare class StorageEngine {
  /**
   * The function runs on each access, so a replaced state is seen at once.
   */
  constructor(state: () => StorageState);
  readonly objects: Record<string, StoredObject>;
  readonly outcomes: ScriptedOutcomes;
  reset(): void;
  script(operation: StorageOperation, outcome: ScriptedOutcome): void;
  /** `caller`: whose call it is, checked against the access rules; none for a caller above them. */
  call(operation: string, args: unknown, caller?: { uid: string | null }): Promise<unknown>;
}
