import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';
import type { ScreenProps } from '../../utils/navigation/screen_params';

/** The full-screen pager of video shorts. The pager comes with the shorts pages; until then what it was given. */
export const VideoShortsFullscreenScreen = observer(function VideoShortsFullscreenScreen({
  route,
}: ScreenProps<'VideoShortsFullscreenScreen'>) {
  const { videos, initialIndex } = route.params;
  return (
    <AppScaffold testID="video_shorts_fullscreen_screen" appBarTitle="Video Shorts">
      <View style={styles.body}>
        <AppText variant="secondary">{`Video ${initialIndex + 1} of ${videos.length}`}</AppText>
        <AppText>{videos[initialIndex]?.name ?? ''}</AppText>
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16, gap: 8 } });
