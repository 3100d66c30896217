import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCssColor, type ArgbColor } from '#/utils/colors';
import { accountPhotoDomain } from '#/utils/deployment_settings';
import { normalizeProfileImageUrl } from '#/utils/storage_url';

import { appAssets } from './app_assets';
import { AvatarFallbackWidget } from './avatar_fallback_widget';
import { PlaceholderBox } from './ui_kit/placeholder_box';

/** Where a picture comes from: the web, the app's assets, a local file, or nowhere (initials). */
export type PictureSource =
  | { kind: 'initials' }
  | { kind: 'web'; uri: string }
  | { kind: 'asset'; path: string }
  | { kind: 'file'; path: string };

/** An account photo without a size is asked for at 400 pixels; any other address stays as it is. */
export function withAccountPhotoSize(address: string): string {
  if (!address.includes(accountPhotoDomain()) || address.includes('=s')) return address;
  return address.includes('?') ? `${address}&s=400` : `${address}=s400`;
}

/**
 * Decides what a picture text names. A text that is no local path and no asset is a stored photo
 * value: a bare name is taken from the user-image folder, broken slashes are mended, and a
 * temporary path or the default avatar leaves no address, so the initials show without a request.
 */
export function pictureSourceOf(url: string): PictureSource {
  // A browser's picked or saved file is an object or data address of the page: a local file too.
  const local = url.startsWith('blob:') || url.startsWith('data:');
  const kept = url === '' || local || url.startsWith('/') || url.startsWith('file://') || url.startsWith('assets/');
  const address = kept ? url : normalizeProfileImageUrl(url);
  if (address === '') return { kind: 'initials' };
  if (address.startsWith('http')) return { kind: 'web', uri: withAccountPhotoSize(address) };
  if (url.startsWith('assets/')) return { kind: 'asset', path: url };
  return { kind: 'file', path: url.startsWith('file://') ? url.slice('file://'.length) : url };
}

export interface CachedImageWidgetProps {
  url: string;
  height: number;
  /** Web and asset pictures take the height when none is given; a local file takes none. */
  width?: number;
  fit?: ImageContentFit;
  color?: ArgbColor;
  circle?: boolean;
  radius?: number;
  /** The person whose initials stand in for a missing picture. */
  name?: string;
  /**
   * What the picture shows, for a screen reader (a service's, provider's or category's name). Without one the
   * picture is decorative: it sits inside a control that names it, or beside a text that says the same.
   */
  label?: string;
}

/**
 * A picture of a person, a service, a banner or an attachment, from whatever its text names, with
 * the person's initials while a web picture loads and in place of a missing or failed one.
 */
export function CachedImageWidget({
  url,
  height,
  width,
  fit,
  color,
  circle = false,
  radius,
  name,
  label = '',
}: CachedImageWidgetProps) {
  const source = pictureSourceOf(url);
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const boxWidth = width ?? height;
  const initials = (
    <AvatarFallbackWidget height={height} width={boxWidth} circle={circle} radius={radius} name={name} />
  );
  if (source.kind === 'initials') return initials;

  const clip = { borderRadius: radius ?? (circle ? height / 2 : 0), overflow: 'hidden' as const };
  const tintColor = color === undefined ? undefined : toCssColor(color);
  const key = source.kind === 'web' ? source.uri : source.path;

  if (source.kind === 'web') {
    // A screen reader meets the initials only where they are all there is of a named picture: while the
    // picture loads, the picture itself is read, and a picture without a name is decorative.
    const standIn =
      failed === key && label !== ''
        ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label }
        : { 'aria-hidden': true };
    return (
      <View testID="picture_clip" style={[{ height, width: boxWidth }, clip]}>
        {(loaded !== key || failed === key) && (
          <View testID="picture_stand_in" style={StyleSheet.absoluteFill} {...standIn}>
            {initials}
          </View>
        )}
        {failed !== key && (
          <Image
            testID="cached_image"
            source={{ uri: key }}
            accessibilityLabel={label}
            cachePolicy="memory-disk"
            contentFit={fit}
            tintColor={tintColor}
            style={{ height, width: boxWidth }}
            onLoad={() => setLoaded(key)}
            onError={() => setFailed(key)}
          />
        )}
      </View>
    );
  }

  const asset = source.kind === 'asset' ? appAssets[key] : { uri: key };
  const imageWidth = source.kind === 'asset' ? boxWidth : width;
  return (
    <View testID="picture_clip" style={clip}>
      {asset === undefined || failed === key ? (
        <PlaceholderBox height={height} width={imageWidth} />
      ) : (
        <Image
          testID="cached_image"
          source={asset}
          accessibilityLabel={label}
          contentFit={fit}
          tintColor={tintColor}
          style={{ height, width: imageWidth }}
          onError={() => setFailed(key)}
        />
      )}
    </View>
  );
}
