/*
 * Draws a collapsible card whose open state moves the arrow and the body together. A header tap
 * passes the new state to setExpanded, and useExpansion turns it into the number that both the
 * rotation and the height are multiplied by. At 0.5 the arrow stands at 90 degrees and a 200 pixel
 * body shows 100. The children stay mounted while collapsed, merely clipped, so they keep their
 * state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { type ArgbColor, toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { fontSizes, space, useAppTheme } from '#/app_theme';

import { AppText } from './ui_kit/app_text';
import { DisclosureHeader } from './ui_kit/disclosure_header';
import { useExpansion } from './ui_kit/use_expansion';

export interface AccordionWidgetProps {
  title: string;
  children: ReactNode;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  iconColor?: ArgbColor;
  headerColor?: ArgbColor;
  /**
   * Colours the arrow as well as the title; without it the arrow takes the theme's icon colour.
   */
  titleColor?: ArgbColor;
  /**
   * Replaces the default margin whole: passing only a top margin drops the 16 pixels at the sides.
   */
  margin?: ViewStyle;
  headerPadding?: ViewStyle;
}

/** An expandable section of a detail page; every section starts collapsed and a tap on its header flips it. */
export const AccordionWidget = observer(function AccordionWidget({
  title,
  children,
  icon,
  iconColor,
  headerColor,
  titleColor,
  margin = { marginHorizontal: space[16], marginVertical: space[8] },
  headerPadding = { padding: space[16] },
}: AccordionWidgetProps) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  // Full height of the inner body from its last layout, 0 before the first. Content that grows
  // later reports again, so an open section follows it.
  const [contentHeight, setContentHeight] = useState(0);
  const eased = useExpansion(expanded);
  const titleCss = titleColor === undefined ? undefined : toCssColor(titleColor);
  return (
    <View
      testID="accordion"
      style={[
        margin,
        { backgroundColor: toCssColor(theme.cardColor), borderRadius: kitDefaults().cornerRadius, overflow: 'hidden' },
      ]}
    >
      <DisclosureHeader
        testID="accordion_header"
        label={title}
        expanded={expanded}
        onToggle={setExpanded}
        android_ripple={{ borderless: false, radius: 8 }}
        style={[
          styles.header,
          headerPadding,
          headerColor !== undefined && { backgroundColor: toCssColor(headerColor) },
        ]}
      >
        <MaterialIcons name={icon} size={20} color={toCssColor(iconColor ?? theme.iconColor)} />
        <AppText variant="bold" style={[styles.title, titleCss !== undefined && { color: titleCss }]}>
          {title}
        </AppText>
        <View testID="accordion_arrow" style={{ transform: [{ rotate: `${eased * 180}deg` }] }}>
          <MaterialIcons name="keyboard-arrow-down" size={24} color={titleCss ?? toCssColor(theme.iconColor)} />
        </View>
      </DisclosureHeader>
      <View testID="accordion_body" style={{ height: contentHeight * eased, overflow: 'hidden' }}>
        <View style={styles.body} onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}>
          {children}
        </View>
      </View>
    </View>
  );
});

/**
 * The body's bottom padding lies inside the measured view, so it counts towards contentHeight and
 * vanishes on collapse.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  title: { flex: 1, fontSize: fontSizes[16] },
  body: { paddingHorizontal: space[16], paddingBottom: space[16] },
});
