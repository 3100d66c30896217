import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { View } from 'react-native';

import { platformView } from '#/platform/views/platform_views';
import { toCssColor } from '#/utils/colors';
import { useAppTheme, greys } from '#/app_theme';

import { CachedImageWidget } from './cached_image_widget';

/** A card-coloured box with the unavailable-picture icon, the size of the media it stands in for. */
export function BannerPlaceholder({ width, height }: { width: number; height: number }) {
  const theme = useAppTheme();
  return (
    <View
      testID="banner_placeholder"
      style={{
        width,
        height,
        backgroundColor: toCssColor(theme.cardColor),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialIcons name="image-not-supported" size={48} color={toCssColor(greys[500])} />
    </View>
  );
}

export interface BannerMediaProps {
  /** The picture or animation address, as the banner gives it. */
  address: string;
  /** "image" (also when absent), "lottie" or "rive", any case. */
  mediaType: string | null;
  width: number;
  height: number;
}

/** A banner's picture or animation covering its box; the placeholder for no address or a failed animation. */
export function BannerMedia({ address, mediaType, width, height }: BannerMediaProps) {
  const [failed, setFailed] = useState(false);
  const placeholder = <BannerPlaceholder width={width} height={height} />;
  if (address === '' || failed) return placeholder;
  const kind = (mediaType ?? 'image').toLowerCase();
  if (kind === 'lottie') {
    const Lottie = platformView('lottie');
    return (
      <Lottie
        testID="banner_lottie"
        url={address}
        width={width}
        height={height}
        fit="cover"
        onError={() => setFailed(true)}
      />
    );
  }
  if (kind === 'rive') {
    const Rive = platformView('rive');
    return <Rive testID="banner_rive" url={address} width={width} height={height} fallback={placeholder} />;
  }
  return <CachedImageWidget url={address} width={width} height={height} fit="cover" />;
}
