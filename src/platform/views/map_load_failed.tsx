import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MapViewProps } from './map_view';

/**
 * The map whose code could not be fetched: the box it would fill says that something went wrong, and a press on
 * "Reload" asks for the code again (`retry`); the map that then comes is made as it would have been.
 */
export function MapLoadFailed({ retry, props }: { retry: () => void; props: MapViewProps }) {
  return (
    <View testID={props.testID ?? 'map_view'} style={styles.box}>
      <Text style={styles.text}>Something Went Wrong</Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
        <Text style={styles.text}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { color: '#5F6368' },
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
