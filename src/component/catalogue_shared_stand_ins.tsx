// The least forms of shared views the service page, the coupons and the price details need, until the
// app's shared components hold their full forms: each keeps the name and the props its callers use.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { primaryColor, useAppTheme } from '../app_theme';
import { language } from '../locale/language';
import { toCssColor, type ArgbColor } from '../utils/colors';
import { toPriceFormat, toPriceFormatCompact } from '../utils/price_format';
import { AppText } from './ui_kit/app_text';
import { showDialog } from './ui_kit/dialog_host';

export interface PriceWidgetProps {
  price: number;
  color?: ArgbColor;
  size?: number;
  isBoldText?: boolean;
  isLineThroughEnabled?: boolean;
  isHourlyService?: boolean;
  hourlyTextColor?: ArgbColor;
  isFreeService?: boolean;
  /** Thousands as " K". */
  compact?: boolean;
  testID?: string;
}

/** An amount as money in the configured currency, "Free" for a free service, "/ hour" after an hourly one. */
export const PriceWidget = observer(function PriceWidget({
  price,
  color,
  size = 16,
  isBoldText = true,
  isLineThroughEnabled = false,
  isHourlyService = false,
  hourlyTextColor,
  isFreeService = false,
  compact = false,
  testID,
}: PriceWidgetProps) {
  const tint = toCssColor(color ?? primaryColor());
  const text = isFreeService ? language().free : compact ? toPriceFormatCompact(price) : toPriceFormat(price);
  return (
    <AppText
      testID={testID}
      weight={isBoldText ? 'bold' : 'regular'}
      style={{ color: tint, fontSize: size, textDecorationLine: isLineThroughEnabled ? 'line-through' : 'none' }}
    >
      {text}
      {isHourlyService && !isFreeService && (
        <AppText style={{ fontSize: size * 0.75, color: toCssColor(hourlyTextColor ?? 0xff757575) }}>
          {` ${language().perHour}`}
        </AppText>
      )}
    </AppText>
  );
});

export interface ViewAllLabelProps {
  label: string;
  /** Missing, or 4 items and more: the "View All" button shows. */
  list?: readonly unknown[] | null;
  onTap?: () => void;
}

/** A section title, with "View All" when the section may hold more than it shows. */
export function ViewAllLabel({ label, list, onTap }: ViewAllLabelProps) {
  const showAll = list === undefined || list === null || list.length >= 4;
  return (
    <View style={styles.labelRow}>
      <AppText variant="bold" style={styles.label} accessibilityRole="header">
        {label}
      </AppText>
      {showAll && (
        <Pressable accessibilityRole="button" accessibilityLabel={language().viewAll} onPress={() => onTap?.()}>
          <AppText variant="secondary">{language().viewAll}</AppText>
        </Pressable>
      )}
    </View>
  );
}

export interface DottedLineProps {
  direction?: 'horizontal' | 'vertical';
  length?: DimensionValue;
  thickness?: number;
  dashLength?: number;
  gapLength?: number;
  dashColor?: string;
}

/** A dashed line of separate dashes, so that the dash and gap lengths hold on every build. */
export function DottedLine({
  direction = 'horizontal',
  length = '100%',
  thickness = 1,
  dashLength = 4,
  gapLength = 4,
  dashColor = '#000000',
}: DottedLineProps) {
  const vertical = direction === 'vertical';
  // Enough dashes for any screen; the overflow is cut off.
  const dashes = Array.from({ length: 120 }, (_, i) => (
    <View
      key={i}
      style={{
        backgroundColor: dashColor,
        width: vertical ? thickness : dashLength,
        height: vertical ? dashLength : thickness,
        marginRight: vertical ? 0 : gapLength,
        marginBottom: vertical ? gapLength : 0,
      }}
    />
  ));
  return (
    <View
      style={[
        styles.dotted,
        vertical ? { height: length, width: thickness } : { width: length, height: thickness },
        { flexDirection: vertical ? 'column' : 'row' },
      ]}
    >
      {dashes}
    </View>
  );
}

interface StateWidgetProps {
  title: string;
  subTitle?: string;
  retryText?: string;
  onRetry?: () => void;
  testID: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  iconColor: string;
}

function StateWidget({ title, subTitle, retryText, onRetry, testID, icon, iconColor }: StateWidgetProps) {
  return (
    <View testID={testID} style={styles.state}>
      <MaterialIcons name={icon} size={96} color={iconColor} />
      <AppText variant="bold" style={styles.stateTitle}>
        {title}
      </AppText>
      {subTitle !== undefined && (
        <AppText variant="secondary" style={styles.stateText}>
          {subTitle}
        </AppText>
      )}
      {retryText !== undefined && onRetry && (
        <Pressable
          testID={`${testID}_retry`}
          accessibilityRole="button"
          accessibilityLabel={retryText}
          onPress={onRetry}
          style={[styles.retry, { backgroundColor: toCssColor(primaryColor()) }]}
        >
          <AppText weight="bold" style={styles.retryText}>
            {retryText}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

export type NoDataProps = Omit<StateWidgetProps, 'testID' | 'icon' | 'iconColor'>;

/** An empty list: its picture, a title, an optional line and an optional retry. */
export function EmptyStateWidget(props: NoDataProps) {
  return <StateWidget {...props} testID="empty_state" icon="inbox" iconColor="#9E9E9E" />;
}

/** A failed load: its picture, the error as title and an optional retry. */
export function ErrorStateWidget(props: NoDataProps) {
  return <StateWidget {...props} testID="error_state" icon="error-outline" iconColor="#F44336" />;
}

export interface BottomSheetOptions {
  /** The share of the screen height the sheet may take at most (default 0.9). */
  maxHeight?: DimensionValue;
  height?: DimensionValue;
}

const BottomSheetFrame = observer(function BottomSheetFrame({
  children,
  height,
  maxHeight = '90%',
}: BottomSheetOptions & { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      testID="bottom_sheet"
      style={[
        styles.sheet,
        {
          height,
          maxHeight,
          backgroundColor: toCssColor(theme.bottomSheet.backgroundColor),
          borderTopLeftRadius: theme.bottomSheet.topCornerRadius,
          borderTopRightRadius: theme.bottomSheet.topCornerRadius,
        },
      ]}
    >
      {children}
    </View>
  );
});

/** Shows `render(close)` as a modal sheet along the bottom edge; a tap beside it or back closes it. */
export function showBottomSheet<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return showDialog<T>((close) => <BottomSheetFrame {...options}>{render(close)}</BottomSheetFrame>);
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 14 },
  dotted: { overflow: 'hidden' },
  state: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  stateTitle: { marginTop: 16, fontSize: 16, textAlign: 'center' },
  stateText: { marginTop: 8, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8 },
  retryText: { color: 'white' },
  // The dialog area's insets do not hold an absolutely placed child: the sheet meets the screen's edges.
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
