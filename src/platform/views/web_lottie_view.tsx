import { createElement, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { LottieViewProps } from './lottie_view';
import { DotLottie } from './web_lottie_player';

/**
 * Lottie in a browser: the dotLottie player drawing into a canvas of the view's size. The same player renders
 * the map's marker frames (web_lottie_frames.ts): the web build carries one copy of it.
 */
export function WebLottieView({
  source,
  url,
  width,
  height,
  loop = true,
  fit = 'contain',
  onError,
  testID,
}: LottieViewProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const data = useMemo(() => (url === undefined ? JSON.stringify(source ?? {}) : undefined), [source, url]);
  const reportError = useRef(onError);
  reportError.current = onError;

  useEffect(() => {
    if (!canvas.current) return;
    const player = new DotLottie({
      canvas: canvas.current,
      data,
      src: url,
      autoplay: true,
      loop,
      layout: { fit: fit === 'cover' ? 'cover' : 'contain', align: [0.5, 0.5] },
      // Off screen (a page scrolled away, a tab behind another) the player stops drawing.
      renderConfig: { freezeOnOffscreen: true },
    });
    player.addEventListener('loadError', () => reportError.current?.());
    return () => player.destroy();
  }, [data, url, loop, fit]);

  return (
    <View testID={testID} style={{ width, height }}>
      {createElement('canvas', { ref: canvas, style: { width, height, display: 'block' } })}
    </View>
  );
}
