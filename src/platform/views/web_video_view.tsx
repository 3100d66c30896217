import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VideoViewProps } from './video_controller';
import type { WebVideoController } from './web_video_controller';

/** The web build's video view: puts the controller's own video element into the view's box. */
export function WebVideoView({ controller, fit, style, testID }: VideoViewProps) {
  const box = useRef<View>(null);
  const { element } = controller as WebVideoController;

  useEffect(() => {
    const host = box.current as unknown as HTMLElement | null;
    if (!host) return;
    host.appendChild(element);
    return () => element.remove();
  }, [element]);

  useEffect(() => {
    element.style.objectFit = fit;
  }, [element, fit]);

  return <View ref={box} style={[{ overflow: 'hidden' }, style]} testID={testID} />;
}
