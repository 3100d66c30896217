import { StyleSheet, View } from 'react-native';

import { onDemandView } from '#/platform/views/on_demand_view';

import type { ZoomablePictureProps } from './gesture_view_props';
import { LoaderWidget } from './loader_widget';
import { FailedStatePage } from './ui_kit/state_page';

/**
 * One picture fitted whole into its page, which a pinch zooms (never below the fitted size) and a drag moves
 * while zoomed (gesture_views.tsx). Until the gesture library has come, the page shows the picture's loading
 * view; if the library cannot be fetched, the failure page with "Reload".
 */
export const ZoomablePicture = onDemandView<ZoomablePictureProps>(
  'ZoomablePicture',
  () => import('./gesture_views').then((views) => views.ZoomablePicture),
  ({ loading }) => <View style={styles.centre}>{loading ?? <LoaderWidget />}</View>,
  (retry) => <FailedStatePage testID="zoomable_picture_load_failed" onReload={retry} />,
);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
