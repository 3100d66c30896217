import { lazySingleton } from './lazy_singleton';

/** What a live video-shorts pager offers to the pages that open over it. */
export interface ShortsPager {
  pause(): void;
}

const pagers = lazySingleton(() => new Set<ShortsPager>());

/** Adds a live pager; the returned function removes it again when the pager goes. */
export function registerShortsPager(pager: ShortsPager): () => void {
  pagers().add(pager);
  return () => pagers().delete(pager);
}

/** Pauses every live pager, so that a page opened over one plays alone; a pager that fails is skipped. */
export function pauseAllShortsPagers(): void {
  for (const pager of [...pagers()]) {
    try {
      pager.pause();
    } catch {
      // A pager in the middle of going away may refuse; the others still pause.
    }
  }
}
