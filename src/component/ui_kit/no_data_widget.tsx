import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { corners, fontSizes, palette, primaryColor, space } from '#/app_theme';
import { EmptyStateWidget, ErrorStateWidget } from '#/component/state_animations';

import { AppText } from './app_text';
import { TapTarget } from './tap_target';

export interface NoDataWidgetProps {
  /** The picture above the text: the empty-list or failed-load animation, say. */
  imageWidget: ReactNode;
  title: string;
  subTitle?: string;
  /** The retry button shows when both its text and its action are given. */
  retryText?: string;
  onRetry?: () => void;
  testID?: string;
}

/** A page with nothing to show: its picture, a title, an optional line and an optional retry. */
export function NoDataWidget({
  imageWidget,
  title,
  subTitle,
  retryText,
  onRetry,
  testID = 'no_data',
}: NoDataWidgetProps) {
  return (
    <View testID={testID} style={styles.state}>
      {imageWidget}
      <AppText variant="bold" style={styles.title}>
        {title}
      </AppText>
      {subTitle !== undefined && (
        <AppText variant="secondary" style={styles.text}>
          {subTitle}
        </AppText>
      )}
      {retryText !== undefined && onRetry && (
        <TapTarget
          testID={`${testID}_retry`}
          accessibilityRole="button"
          accessibilityLabel={retryText}
          onPress={onRetry}
          style={[styles.retry, { backgroundColor: toCssColor(primaryColor()) }]}
        >
          <AppText weight="bold" style={styles.retryText}>
            {retryText}
          </AppText>
        </TapTarget>
      )}
    </View>
  );
}

type StateProps = Omit<NoDataWidgetProps, 'imageWidget' | 'testID'>;

/** A list that came back empty: the empty-list animation over the texts. */
export function EmptyListWidget(props: StateProps) {
  return <NoDataWidget testID="empty_state" imageWidget={<EmptyStateWidget />} {...props} />;
}

/** A load that failed: the failure animation over the error's text and its retry. */
export function FailedLoadWidget(props: StateProps) {
  return <NoDataWidget testID="error_state" imageWidget={<ErrorStateWidget />} {...props} />;
}

const styles = StyleSheet.create({
  state: { alignItems: 'center', justifyContent: 'center', padding: space[16] },
  title: { marginTop: space[16], fontSize: fontSizes[16], textAlign: 'center' },
  text: { marginTop: space[8], textAlign: 'center' },
  retry: { marginTop: space[16], paddingHorizontal: space[24], paddingVertical: space[10], borderRadius: corners[8] },
  retryText: { color: toCssColor(palette.white) },
});
