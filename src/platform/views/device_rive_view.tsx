import { useState } from 'react';
import { View } from 'react-native';
import Rive, { Fit } from 'rive-react-native';

import type { RiveViewProps } from './rive_view';

/** Rive on the device: the native runtime, with the fallback over it until it has played. */
export function DeviceRiveView({ url, width, height, fallback, testID }: RiveViewProps) {
  const [phase, setPhase] = useState<'loading' | 'playing' | 'failed'>('loading');
  if (phase === 'failed') return <>{fallback}</>;
  return (
    <View testID={testID} style={{ width, height }}>
      <Rive
        url={url}
        fit={Fit.Cover}
        autoplay
        style={{ width, height }}
        onPlay={() => setPhase('playing')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' ? <View style={{ position: 'absolute', inset: 0 }}>{fallback}</View> : null}
    </View>
  );
}
