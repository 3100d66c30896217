import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../app_theme';
import { toCssColor } from '../utils/colors';
import { push } from '../utils/navigation/navigator';
import { normalizeProfileImageUrl } from '../utils/storage_url';
import { CachedImageWidget } from './cached_image_widget';

const ringWidth = 1;

export interface ImageBorderProps {
  src: string;
  height: number;
  name?: string;
}

/** The small round avatar with a thin border; a tap shows the photo full screen, when there is one. */
export function ImageBorder({ src, height, name }: ImageBorderProps) {
  const theme = useAppTheme();
  const address = normalizeProfileImageUrl(src);
  // As big as the picture and its ring, so a row or column around it cannot stretch the ring out of round.
  const ringSize = height + 2 * ringWidth;
  return (
    <Pressable
      testID="image_border"
      accessibilityRole="button"
      accessibilityLabel={name ? `Photo of ${name}` : 'Photo'}
      disabled={address === ''}
      onPress={() => push('ZoomImageScreen', { index: 0, galleryImages: [address] })}
      style={[styles.ring, { width: ringSize, height: ringSize, borderColor: toCssColor(theme.dividerColor) }]}
    >
      <CachedImageWidget url={address} height={height} width={height} fit="cover" circle name={name} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { borderRadius: 999, borderWidth: ringWidth },
});
