import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import { type ArgbColor, toCssColor } from '#/utils/colors';
import { corners, fontSizes, greys, space, statusColors, useAppTheme } from '#/app_theme';

import { AppButton } from './app_button';
import { AppText } from './app_text';

export interface StatePageProps {
  /** The picture above the title; none shows the title alone. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  iconColor?: ArgbColor;
  /** 56 points unless the page asks for another size. */
  iconSize?: number;
  title: string;
  text?: string;
  /** "Reload" shows when given. */
  onReload?: () => void;
  /** The button's label in place of "Reload". */
  reloadLabel?: string;
  testID: string;
  reloadTestID?: string;
}

/** A whole page with nothing else to show (failed, empty, not found): its icon, title, a line and "Reload". */
export function StatePage({
  icon,
  iconColor,
  iconSize = 56,
  title,
  text,
  onReload,
  reloadLabel,
  testID,
  reloadTestID,
}: StatePageProps) {
  const theme = useAppTheme();
  const label = reloadLabel ?? language().reload;
  return (
    <View testID={testID} style={styles.centred}>
      {icon !== undefined && (
        <MaterialIcons name={icon} size={iconSize} color={toCssColor(iconColor ?? theme.iconColor)} />
      )}
      <AppText variant="bold" style={styles.title}>
        {title}
      </AppText>
      {text !== undefined && (
        <AppText variant="secondary" style={styles.text}>
          {text}
        </AppText>
      )}
      {onReload !== undefined && (
        <AppButton testID={reloadTestID} label={label} onPress={onReload} style={styles.reload} />
      )}
    </View>
  );
}

/** The page of a load that failed: the error icon, "Something went wrong", the failure's text and "Reload". */
export function FailedStatePage(props: Omit<StatePageProps, 'icon' | 'iconColor' | 'title'>) {
  return (
    <StatePage icon="error-outline" iconColor={statusColors.danger} title={language().somethingWentWrong} {...props} />
  );
}

/** The page of a load that found nothing to show: the grey info icon and its title. */
export function NoDataStatePage(props: Omit<StatePageProps, 'icon' | 'iconColor'>) {
  return <StatePage icon="info-outline" iconColor={greys[500]} {...props} />;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[24], gap: space[8] },
  title: { fontSize: fontSizes[18], textAlign: 'center' },
  text: { fontSize: fontSizes[12], textAlign: 'center' },
  reload: { marginTop: space[8], paddingHorizontal: space[24], paddingVertical: space[10], borderRadius: corners[8] },
});
