import type { RiveViewProps } from '#/platform/views/rive_view';

/** A Rive player that never loads: it shows the fallback and remembers the addresses it was given. */
export class FakeRiveView {
  readonly urls: string[] = [];

  readonly view = ({ url, fallback }: RiveViewProps) => {
    this.urls.push(url);
    return <>{fallback}</>;
  };
}
