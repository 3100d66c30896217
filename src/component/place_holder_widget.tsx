/*
 * Draws a white broken-image icon in the middle of whatever space the parent gives it, labelled as
 * one image for screen readers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { palette } from '#/app_theme';

/** The broken-picture mark shown where a picture cannot be loaded. */
export function PlaceHolderWidget() {
  return (
    <View
      testID="image_placeholder"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Image unavailable"
      style={styles.centre}
    >
      <MaterialIcons name="broken-image" size={50} color={toCssColor(palette.white)} />
    </View>
  );
}

/**
 * flex: 1 takes its size from the parent, so the parent needs a height of its own.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
