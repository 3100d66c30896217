import type { ReactNode } from 'react';

/** A network Rive animation with its default artboard and state machine, covering its box. */
export interface RiveViewProps {
  url: string;
  width: number;
  height: number;
  /** Shown while the file loads, when it fails, and where Rive cannot run. */
  fallback: ReactNode;
  testID?: string;
}
