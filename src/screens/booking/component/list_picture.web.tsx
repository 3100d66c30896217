import { useState } from 'react';

import { facility } from '#/platform/platform';
import { lazySingleton } from '#/utils/lazy_singleton';
import { toCssColor } from '#/utils/colors';
import { palette } from '#/app_theme';
import { initialsColor, initialsOf } from '#/component/avatar_fallback_widget';
import { CachedImageWidget, pictureSourceOf, type CachedImageWidgetProps } from '#/component/cached_image_widget';
import { kitTextLooks } from '#/component/ui_kit/app_text';

import { CardBox, CardLine, cardBoxClass } from './card_box.web';

// In the browser a card's picture from the web is the page's own picture element over the initials, which show
// while it loads and in its place when it fails: a list that draws new cards as it scrolls then builds one element
// per picture instead of the image library's layers. The clip and the initials are the page's own boxes too (as a
// card's plain boxes are: card_box.web.tsx), drawn as the initials avatar draws them. An address that failed shows
// the initials at once in the cards drawn in the minute after (a scrolling list would otherwise ask for it again for
// each card, and the browser would answer it the same); a card drawn later asks again, so a failure of the moment
// does not last.
const failedAt = lazySingleton(() => new Map<string, number>());
export const FAILED_PICTURE_KEPT_MS = 60_000;

const failedLately = (uri: string) => {
  const at = failedAt().get(uri);
  return at !== undefined && facility('clock').now() - at < FAILED_PICTURE_KEPT_MS;
};

/** A booking card's picture: as the app's cached picture shows it, the initials while it loads or when it fails. */
export function ListPicture(props: CachedImageWidgetProps) {
  const source = pictureSourceOf(props.url);
  if (source.kind === 'initials' && props.color === undefined) return <Initials {...props} />;
  if (source.kind !== 'web' || props.color !== undefined) return <CachedImageWidget {...props} />;
  return <WebPicture {...props} uri={source.uri} />;
}

/** The initials avatar's tile: the person's letters in white on the colour that follows from them. */
function Initials({
  height,
  width,
  circle = false,
  radius,
  name,
  over = false,
}: Pick<CachedImageWidgetProps, 'height' | 'width' | 'circle' | 'radius' | 'name'> & { over?: boolean }) {
  const initials = initialsOf(name);
  return (
    <div
      data-testid="avatar_fallback"
      role="img"
      aria-label={initials}
      className={cardBoxClass(over ? 'tileOver' : 'tile')}
      style={{
        height,
        width: width ?? height,
        borderRadius: circle ? height / 2 : (radius ?? 8),
        backgroundColor: toCssColor(initialsColor(initials)),
      }}
    >
      <CardLine look="sized" looks={kitTextLooks()} weight="bold" color={palette.white} size={height * 0.4}>
        {initials}
      </CardLine>
    </div>
  );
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
  return (
    <CardBox
      look="clip"
      testID="picture_clip"
      frame={{ height, width: boxWidth, borderRadius: radius ?? (circle ? height / 2 : 0) }}
    >
      {(loaded !== uri || failed) && (
        <Initials height={height} width={boxWidth} circle={circle} radius={radius} name={name} over />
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
    </CardBox>
  );
}

const pictureStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectPosition: 'center',
} as const;
