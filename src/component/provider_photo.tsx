import { useState } from 'react';
import { Image, StyleSheet, View, type DimensionValue, type ImageResizeMode } from 'react-native';

import { primaryColor } from '../app_theme';
import { toCssColor } from '../utils/colors';
import { AppText } from './ui_kit/app_text';

export interface ProviderPhotoProps {
  url: string;
  /** Whose initials stand in for a missing or broken photo. */
  name: string;
  height: number;
  width?: DimensionValue;
  fit?: ImageResizeMode;
  /** Corners, all alike unless only the top ones are to be rounded. */
  radius?: number;
  topRadiusOnly?: boolean;
  testID?: string;
}

/** Up to two initials of a name, in capitals ("Budi Santoso" gives "BS"). */
export function nameInitials(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

/** A provider's photo, or the initials of the name on the primary colour when there is none or it fails. */
export function ProviderPhoto({
  url,
  name,
  height,
  width = '100%',
  fit = 'cover',
  radius = 0,
  topRadiusOnly,
  testID,
}: ProviderPhotoProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const corners = topRadiusOnly
    ? { borderTopLeftRadius: radius, borderTopRightRadius: radius }
    : { borderRadius: radius };
  const frame = [styles.frame, corners, { height, width }];
  if (url === '' || failedUrl === url) {
    return (
      <View testID={testID} style={[frame, { backgroundColor: toCssColor(primaryColor()) }]}>
        <AppText variant="bold" style={styles.initials}>
          {nameInitials(name)}
        </AppText>
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri: url }}
      resizeMode={fit}
      accessibilityIgnoresInvertColors
      onError={() => setFailedUrl(url)}
      style={frame}
    />
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initials: { color: 'white', fontSize: 28 },
});
