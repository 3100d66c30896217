import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { useMemo } from 'react';
import { View } from 'react-native';

import type { LottieViewProps } from './lottie_view';

// The player's engine comes with the app's own assets, not from a public CDN, so it works offline.
setWasmUrl(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'));

/** Lottie in a browser: the dotLottie player drawing into a canvas. */
export function WebLottieView({ source, width, height, loop = true, fit = 'contain', testID }: LottieViewProps) {
  const data = useMemo(() => JSON.stringify(source), [source]);
  return (
    <View testID={testID} style={{ width, height }}>
      <DotLottieReact
        data={data}
        autoplay
        loop={loop}
        layout={{ fit: fit === 'cover' ? 'cover' : 'contain', align: [0.5, 0.5] }}
        style={{ width, height }}
      />
    </View>
  );
}
