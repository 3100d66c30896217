import { VideoView } from 'expo-video';
import type { ComponentProps } from 'react';

import type { ExpoVideoController } from './expo_video_controller';
import type { VideoViewProps } from './video_controller';

/** The device's video view: expo-video's native surface over the controller's player, without controls. */
export function ExpoVideoView({ controller, fit, style, testID }: VideoViewProps) {
  // The view's props name the web player's type too; on the device the player is the native one.
  const player = (controller as ExpoVideoController).player as ComponentProps<typeof VideoView>['player'];
  return <VideoView player={player} contentFit={fit} nativeControls={false} style={style} testID={testID} />;
}
