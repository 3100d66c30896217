import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { lazySingleton } from '#/utils/lazy_singleton';
import { AvatarFallbackWidget } from '#/component/avatar_fallback_widget';
import { CachedImageWidget, pictureSourceOf, type CachedImageWidgetProps } from '#/component/cached_image_widget';

// In the browser a card's picture from the web is the page's own picture element over the initials, which show
// while it loads and in its place when it fails: a list that draws new cards as it scrolls then builds one element
// per picture instead of the image library's layers. An address that failed shows the initials at once in the
// cards drawn in the minute after (a scrolling list would otherwise ask for it again for each card, and the
// browser would answer it the same); a card drawn later asks again, so a failure of the moment does not last.
const failedAt = lazySingleton(() => new Map<string, number>());
export const FAILED_PICTURE_KEPT_MS = 60_000;

const failedLately = (uri: string) => {
  const at = failedAt().get(uri);
  return at !== undefined && facility('clock').now() - at < FAILED_PICTURE_KEPT_MS;
};

/** A booking card's picture: as the app's cached picture shows it, the initials while it loads or when it fails. */
export function ListPicture(props: CachedImageWidgetProps) {
  const source = pictureSourceOf(props.url);
  if (source.kind !== 'web' || props.color !== undefined) return <CachedImageWidget {...props} />;
  return <WebPicture {...props} uri={source.uri} />;
}

function WebPicture({
  uri,
  height,
  width,
  fit = 'cover',
  circle = false,
  radius,
  name,
}: CachedImageWidgetProps & { uri: string }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failedHere, setFailedHere] = useState<string | null>(null);
  const failed = failedHere === uri || failedLately(uri);
  const boxWidth = width ?? height;
  const clip = { height, width: boxWidth, borderRadius: radius ?? (circle ? height / 2 : 0) };
  return (
    <View testID="picture_clip" style={[styles.clip, clip]}>
      {(loaded !== uri || failed) && (
        <AvatarFallbackWidget
          height={height}
          width={boxWidth}
          circle={circle}
          radius={radius}
          name={name}
          style={StyleSheet.absoluteFill}
        />
      )}
      {!failed && (
        <img
          data-testid="cached_image"
          src={uri}
          alt=""
          draggable={false}
          style={{ ...pictureStyle, objectFit: fit }}
          onLoad={() => setLoaded(uri)}
          onError={() => {
            failedAt().set(uri, facility('clock').now());
            setFailedHere(uri);
          }}
        />
      )}
    </View>
  );
}

const pictureStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectPosition: 'center',
} as const;

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
