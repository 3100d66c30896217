/*
 * Draws a page from its route parameters alone: the title goes into a fixed bar and the HTML into
 * a scrolling body below it. The colours come from the app theme, and as a MobX observer the page
 * draws again when an observable it read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { toCssColor } from '#/utils/colors';
import { fontSizes, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import type { ScreenProps } from '#/utils/navigation/screen_params';

import { BackWidget } from './back_widget';
import { OutsideHtmlView } from './outside_html_view';
import { AppText } from './ui_kit/app_text';

/**
 * Used both as the body's padding and in the width given to the HTML, so the two cannot drift
 * apart.
 */
const bodyPadding = 16;

/** A page of HTML (a policy, a help text) under a title bar with a back button. */
export const HtmlWidget = observer(function HtmlWidget({ route }: ScreenProps<'HtmlWidget'>) {
  const { postContent, title } = route.params;
  const theme = useAppTheme();
  // The HTML needs its width as a number: a window 390 wide leaves 390 - 2 * 16 = 358. The hook
  // renders again when the window changes size, for example on rotation.
  const { width } = useWindowDimensions();
  return (
    <SafeAreaView
      testID="html_widget"
      edges={['top', 'bottom']}
      style={[styles.root, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
    >
      <View style={[styles.bar, { backgroundColor: toCssColor(primaryColor()) }]}>
        <BackWidget />
        <AppText accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {title ?? ''}
        </AppText>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <OutsideHtmlView
          contentWidth={width - 2 * bodyPadding}
          html={postContent}
          baseStyle={{ fontSize: fontSizes[16], color: toCssColor(theme.iconColor) }}
          tagsStyles={{ p: { backgroundColor: toCssColor(palette.transparent) } }}
        />
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: space[8], paddingHorizontal: space[8], height: 56 },
  title: { flex: 1, color: toCssColor(palette.white), fontSize: fontSizes[18] },
  body: { padding: bodyPadding },
});
