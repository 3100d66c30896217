import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ArgbColor, toCssColor } from '#/utils/colors';
import { fontSizes, palette, primaryColor, space, useAppTheme } from '#/app_theme';

import { BackWidget } from './back_widget';
import { LoaderWidget } from './loader_widget';
import { AppButton, type AppButtonProps } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { thumbBox } from './ui_kit/tap_target';

/** A flag a page owns and the scaffold watches: a mobx boxed value, or any object with an observable `get`. */
export interface ObservableFlag {
  get(): boolean | undefined;
}

export interface AppScaffoldProps {
  children: ReactNode;
  actions?: ReactElement[];
  /** Without a title there is no title bar at all. */
  appBarTitle?: string;
  /** Offers the back arrow when the screen can be closed and no `leading` is given. Default true. */
  automaticallyImplyLeading?: boolean;
  bottomNavigationBar?: ReactNode;
  /** The page's own busy flag; the app-wide one is `Body`'s. */
  isLoading?: ObservableFlag;
  leading?: ReactElement;
  scaffoldBackgroundColor?: ArgbColor;
  /** Off: the page never shows the busy overlay. Default true. */
  showLoader?: boolean;
  testID?: string;
}

/**
 * The body with the page's busy overlay. Only this part observes the flag, so a change rebuilds
 * the overlay and not the page; while busy the body takes no touches.
 */
const BusyBody = observer(function BusyBody({
  isLoading,
  showLoader,
  children,
}: {
  isLoading?: ObservableFlag;
  showLoader: boolean;
  children: ReactNode;
}) {
  const busy = showLoader && isLoading?.get() === true;
  return (
    <View style={styles.fill}>
      <View style={styles.fill} pointerEvents={busy ? 'none' : 'auto'}>
        {children}
      </View>
      {busy && (
        <View testID="page_busy" style={styles.overlay}>
          <LoaderWidget />
        </View>
      )}
    </View>
  );
});

/**
 * A title bar's action: an icon button in the bar's icon colour, its label the accessible name, in a thumb's box
 * (actions sit side by side).
 */
export function TitleBarAction({
  testID,
  label,
  icon,
  iconSize,
  trailing,
  onPress,
}: Pick<AppButtonProps, 'testID' | 'label' | 'icon' | 'iconSize' | 'trailing' | 'onPress'>) {
  const theme = useAppTheme();
  return (
    <AppButton
      testID={testID}
      label={label}
      variant="text"
      icon={icon}
      iconSize={iconSize}
      labelColor={theme.appBar.iconColor}
      trailing={trailing}
      onPress={onPress}
      style={thumbBox}
    />
  );
}

/** A title bar's "Refresh": the page loads what it shows anew. */
export function RefreshAction({ testID, onPress }: { testID: string; onPress: () => void }) {
  return <TitleBarAction testID={testID} label="Refresh" icon="refresh" onPress={onPress} />;
}

/** The common page frame: an optional title bar with back arrow and actions, the body, an optional bottom bar. */
export function AppScaffold({
  children,
  actions = [],
  appBarTitle,
  automaticallyImplyLeading = true,
  bottomNavigationBar,
  isLoading,
  leading,
  scaffoldBackgroundColor,
  showLoader = true,
  testID,
}: AppScaffoldProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Outside a navigator (a development page, a test) there is nothing to go back to.
  const navigation = useContext(NavigationContext);
  const hasTitleBar = appBarTitle !== undefined;
  const leadingView = leading ?? (automaticallyImplyLeading && navigation?.canGoBack() ? <BackWidget /> : null);
  return (
    <View
      testID={testID}
      style={[
        styles.fill,
        {
          backgroundColor: toCssColor(scaffoldBackgroundColor ?? theme.scaffoldBackgroundColor),
          paddingTop: hasTitleBar ? 0 : insets.top,
        },
      ]}
    >
      {hasTitleBar && (
        <View
          testID="app_bar"
          style={[styles.bar, { paddingTop: insets.top, backgroundColor: toCssColor(primaryColor()) }]}
        >
          <View style={styles.barRow}>
            {leadingView}
            <AppText
              accessibilityRole="header"
              variant="bold"
              numberOfLines={1}
              style={[styles.title, !leadingView && styles.titleAlone]}
            >
              {appBarTitle}
            </AppText>
            {actions.length > 0 && <View style={styles.actions}>{actions}</View>}
          </View>
        </View>
      )}
      <View style={[styles.fill, { paddingBottom: bottomNavigationBar ? 0 : insets.bottom }]}>
        <BusyBody isLoading={isLoading} showLoader={showLoader}>
          {children}
        </BusyBody>
      </View>
      {bottomNavigationBar}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bar: { elevation: 0 },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[8], gap: space[8] },
  title: { flex: 1, color: toCssColor(palette.white), fontSize: fontSizes[18] },
  titleAlone: { paddingLeft: space[8] },
  // The last action's icon stays where the bar's padding puts it, its box a thumb wide around it.
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: -space[4] },
});
