import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { palette } from '#/app_theme';
import { Spinner } from '#/component/ui_kit/spinner';

/**
 * A network picture covering its box: a white spinner on black while it loads, and `failed` in its
 * place when it cannot be loaded (nothing is retried).
 */
export function PosterImage({
  url,
  failed,
  style,
  testID = 'poster_image',
}: {
  url: string;
  failed: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [status, setStatus] = useState<{ url: string; state: 'loading' | 'loaded' | 'failed' }>({
    url,
    state: 'loading',
  });
  const state = status.url === url ? status.state : 'loading';
  if (state === 'failed') return <View style={style}>{failed}</View>;
  return (
    <View style={[styles.black, style]}>
      <Image
        testID={testID}
        accessibilityIgnoresInvertColors
        source={{ uri: url }}
        resizeMode="cover"
        onLoad={() => setStatus({ url, state: 'loaded' })}
        onError={() => setStatus({ url, state: 'failed' })}
        style={StyleSheet.absoluteFill}
      />
      {state === 'loading' && <Spinner color={palette.white} style={StyleSheet.absoluteFill} />}
    </View>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: toCssColor(palette.black), overflow: 'hidden' },
});
