import { Component, type ErrorInfo, type ReactNode } from 'react';

import { lazySingleton } from '#/utils/lazy_singleton';

/** Receives a render error of the app's view tree, with the component stack React gives it. */
export type FrameworkErrorHandler = (error: unknown, componentStack: string | undefined) => void;

const hook = lazySingleton((): { handler: FrameworkErrorHandler | null } => ({ handler: null }));

/** The UI framework's error hook: from now on every render error caught at the root goes to `handler`. */
export function setFrameworkErrorHandler(handler: FrameworkErrorHandler): void {
  hook().handler = handler;
}

/**
 * Hands the render errors of everything below it to the framework error hook (React reports them on
 * the console as well). The tree that failed is not built again: without the boundary React would
 * have dropped it just the same.
 */
export class FrameworkErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    hook().handler?.(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
