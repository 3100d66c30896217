import { lazySingleton } from './lazy_singleton';

/** What a live video-shorts pager offers to the pages that open over it. */
export interface ShortsPager {
  pause(): void;
}

/** The live video-shorts pagers, so that a page opened over one can silence them all. */
export class ShortsPagerRegistry {
  private readonly pagers = new Set<ShortsPager>();

  /** Adds a live pager; the returned function removes it again when the pager goes. */
  register(pager: ShortsPager): () => void {
    this.pagers.add(pager);
    return () => this.pagers.delete(pager);
  }

  /** Pauses every live pager; a pager that fails is skipped. */
  pauseAll(): void {
    this.pauseAllExcept(null);
  }

  /** Pauses every live pager but `kept` (a pager that becomes the one in front). */
  pauseAllExcept(kept: ShortsPager | null): void {
    for (const pager of [...this.pagers]) {
      if (pager === kept) continue;
      try {
        pager.pause();
      } catch {
        // A pager in the middle of going away may refuse; the others still pause.
      }
    }
  }
}

export const shortsPagerRegistry = lazySingleton(() => new ShortsPagerRegistry());
