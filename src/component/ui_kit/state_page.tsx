import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { primaryColor, useAppTheme } from '../../app_theme';
import { language } from '../../locale/language';
import { toCssColor, type ArgbColor } from '../../utils/colors';
import { AppText } from './app_text';

export interface StatePageProps {
  /** The picture above the title; none shows the title alone. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  iconColor?: ArgbColor;
  title: string;
  text?: string;
  /** "Reload" shows when given. */
  onReload?: () => void;
  testID: string;
  reloadTestID?: string;
}

/** A whole page with nothing else to show (failed, empty, not found): its icon, title, a line and "Reload". */
export function StatePage({ icon, iconColor, title, text, onReload, testID, reloadTestID }: StatePageProps) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.centred}>
      {icon !== undefined && <MaterialIcons name={icon} size={56} color={toCssColor(iconColor ?? theme.iconColor)} />}
      <AppText variant="bold" style={styles.title}>
        {title}
      </AppText>
      {text !== undefined && (
        <AppText variant="secondary" style={styles.text}>
          {text}
        </AppText>
      )}
      {onReload !== undefined && (
        <Pressable
          testID={reloadTestID}
          accessibilityRole="button"
          accessibilityLabel={language().reload}
          onPress={onReload}
          style={[styles.reload, { backgroundColor: toCssColor(primaryColor()) }]}
        >
          <AppText weight="bold" style={{ color: toCssColor(theme.colors.onPrimary) }}>
            {language().reload}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 18, textAlign: 'center' },
  text: { fontSize: 12, textAlign: 'center' },
  reload: { marginTop: 8, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8 },
});
