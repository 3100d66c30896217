import type { RiveViewProps } from './rive_view';

/** The web build has no Rive runtime: a Rive banner shows its fallback. */
export function WebRiveView({ fallback }: RiveViewProps) {
  return <>{fallback}</>;
}
