import { StyleSheet } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { normalizeProfileImageUrl } from '#/utils/storage_url';
import { corners, useAppTheme } from '#/app_theme';
import { push } from '#/utils/navigation/navigator';

import { CachedImageWidget } from './cached_image_widget';
import { TapSurface } from './ui_kit/tap_surface';
import { Tappable } from './ui_kit/tappable';

const ringWidth = 1;

export interface ImageBorderProps {
  src: string;
  height: number;
  name?: string;
  /**
   * Drawn inside a control that names its row (a provider row, a tab): a tap on the picture still enlarges it,
   * but the picture is no control of its own, so the row stays one control for the keyboard and screen readers.
   */
  insideControl?: boolean;
}

/** The small round avatar with a thin border; a tap shows the photo full screen, when there is one. */
export function ImageBorder({ src, height, name, insideControl = false }: ImageBorderProps) {
  const theme = useAppTheme();
  const address = normalizeProfileImageUrl(src);
  // As big as the picture and its ring, so a row or column around it cannot stretch the ring out of round.
  const ringSize = height + 2 * ringWidth;
  const ring = [styles.ring, { width: ringSize, height: ringSize, borderColor: toCssColor(theme.dividerColor) }];
  const enlarge = () => push('ZoomImageScreen', { index: 0, galleryImages: [address] });
  const picture = <CachedImageWidget url={address} height={height} width={height} fit="cover" circle name={name} />;
  if (insideControl) {
    return (
      <TapSurface testID="image_border" disabled={address === ''} onPress={enlarge} style={ring}>
        {picture}
      </TapSurface>
    );
  }
  return (
    <Tappable
      testID="image_border"
      accessibilityRole="button"
      accessibilityLabel={name ? `Photo of ${name}` : 'Photo'}
      disabled={address === ''}
      onPress={enlarge}
      style={ring}
    >
      {picture}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  ring: { borderRadius: corners.pill, borderWidth: ringWidth },
});
