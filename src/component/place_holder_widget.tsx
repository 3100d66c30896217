import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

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
      <MaterialIcons name="broken-image" size={50} color="white" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
