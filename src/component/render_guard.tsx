import { Component, type ReactNode } from 'react';

import { log } from '#/utils/log';

export interface RenderGuardProps {
  /** Names the part in the log line of its failure. */
  name: string;
  children: ReactNode;
  /** What shows in place of a part that failed to draw; nothing (no space taken) without one. */
  fallback?: (error: unknown) => ReactNode;
}

/**
 * Keeps a part of a page that fails to draw (odd data, say) from taking the page down: the failure is
 * logged under the part's name and the fallback shows in its place. A new answer given to the page
 * draws the part afresh, since the guard's parent hands it new children under a new key.
 */
export class RenderGuard extends Component<RenderGuardProps, { error: unknown; failed: boolean }> {
  state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown): void {
    log(`❌ [RenderGuard] Widget Error (${this.props.name}): ${String(error)}`);
    log(`❌ [RenderGuard] Stack trace: ${error instanceof Error ? error.stack : ''}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ? this.props.fallback(this.state.error) : null;
  }
}
