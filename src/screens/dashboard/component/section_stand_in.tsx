import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../component/ui_kit/app_text';

/** A home section that shows its title and the names it was given, until the section itself is drawn. */
export function SectionStandIn({ testID, title, names = [] }: { testID: string; title: string; names?: string[] }) {
  return (
    <View testID={testID} accessibilityRole="summary" accessibilityLabel={title} style={styles.root}>
      <AppText weight="bold">{title}</AppText>
      {names.map((name, index) => (
        <AppText key={`${index}_${name}`}>{name}</AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ root: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 } });
