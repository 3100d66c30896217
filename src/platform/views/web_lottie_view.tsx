import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import type { LottieViewProps } from './lottie_view';

// The player's engine comes with the app's own assets, not from a public CDN, so it works offline.
setWasmUrl(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'));

/** Lottie in a browser: the dotLottie player drawing into a canvas. */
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
  const data = useMemo(() => (url === undefined ? JSON.stringify(source ?? {}) : undefined), [source, url]);
  const listen = useCallback(
    (player: DotLottie | null) => {
      if (player && onError) player.addEventListener('loadError', () => onError());
    },
    [onError],
  );
  return (
    <View testID={testID} style={{ width, height }}>
      <DotLottieReact
        data={data}
        src={url}
        autoplay
        loop={loop}
        layout={{ fit: fit === 'cover' ? 'cover' : 'contain', align: [0.5, 0.5] }}
        dotLottieRefCallback={listen}
        style={{ width, height }}
      />
    </View>
  );
}
