import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { HeaderImageViewProps } from './header_image_view';

/**
 * A browser's image element sends no headers of the page's, so the bytes are fetched with them and
 * shown from an object address, which is let go when the picture changes or leaves the screen.
 */
export function WebHeaderImageView({ uri, headers, contentFit, style, onLoad, onError, testID }: HeaderImageViewProps) {
  const [objectUri, setObjectUri] = useState<string | null>(null);
  const callbacks = useRef({ onLoad, onError });
  callbacks.current = { onLoad, onError };
  const headerKey = JSON.stringify(headers);
  useEffect(() => {
    let made: string | null = null;
    let current = true;
    setObjectUri(null);
    fetch(uri, { headers: JSON.parse(headerKey) as Record<string, string> })
      .then(async (response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const blob = await response.blob();
        if (!current) return;
        made = URL.createObjectURL(blob);
        setObjectUri(made);
      })
      .catch(() => {
        if (current) callbacks.current.onError();
      });
    return () => {
      current = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [uri, headerKey]);
  if (objectUri === null) return <View testID={testID} style={style} />;
  return (
    <Image
      testID={testID}
      source={{ uri: objectUri }}
      contentFit={contentFit}
      style={style}
      onLoad={() => callbacks.current.onLoad()}
      onError={() => callbacks.current.onError()}
    />
  );
}
