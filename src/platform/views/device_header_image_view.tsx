import { Image } from 'expo-image';

import type { HeaderImageViewProps } from './header_image_view';

/** The device's image loader sends the headers itself and keeps the picture in its caches. */
export function DeviceHeaderImageView({
  uri,
  headers,
  contentFit,
  style,
  onLoad,
  onError,
  testID,
}: HeaderImageViewProps) {
  return (
    <Image
      testID={testID}
      source={{ uri, headers: { ...headers } }}
      cachePolicy="memory-disk"
      contentFit={contentFit}
      style={style}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
