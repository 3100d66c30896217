import { View } from 'react-native';

import type { VideoViewProps } from '#/platform/views/video_controller';

/** A video view that draws a plain box naming its video and fit, and remembers what it was asked to show. */
export class FakeVideoView {
  readonly frames: Omit<VideoViewProps, 'style' | 'testID'>[] = [];

  readonly view = ({ controller, fit, style, testID }: VideoViewProps) => {
    this.frames.push({ controller, fit });
    return (
      <View
        testID={testID ?? 'video_view'}
        accessibilityLabel={`${controller.uri} (${fit}${controller.isPlaying ? ', playing' : ''})`}
        style={style}
      />
    );
  };
}
