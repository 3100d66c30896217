import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { platformView } from '#/platform/views/platform_views';
import type { VideoFit } from '#/platform/views/video_controller';
import { log } from '#/utils/log';
import { toCssColor, withOpacity } from '#/utils/colors';
import { corners, fontSizes, palette, space } from '#/app_theme';

import type { SelfHostedVideoPlayback } from './self_hosted_video_playback';
import { playbackCode } from './self_hosted_video_playback_code';
import { AppText } from './ui_kit/app_text';

export type SelfHostedVideoPlayerProps = {
  /** The absolute address of the video file. */
  videoUrl: string;
  /** The picture shown until the video is ready. */
  thumbnailUrl?: string;
  /** On while the player should play. */
  autoPlay: boolean;
  width: number;
  height: number;
  fit: VideoFit;
  onPlayStateChanged?: (playing: boolean) => void;
  testID?: string;
};

const dimmedWhite = toCssColor(withOpacity(palette.white, 0.7));

/** The player's own error look: an outlined error sign over "Video tidak dapat dimuat", dimmed white on black. */
function VideoErrorView({ width, height }: { width: number; height: number }) {
  return (
    <View testID="video_error" style={[styles.black, styles.centred, { width, height }]}>
      <MaterialIcons name="error-outline" size={48} color={dimmedWhite} />
      <AppText style={styles.errorText}>Video tidak dapat dimuat</AppText>
    </View>
  );
}

/** The thumbnail, or a black box when there is none or it cannot be loaded. */
function VideoThumbnail({ url, width, height }: { url?: string; width: number; height: number }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (!url || failedUrl === url)
    return <View testID="video_thumbnail_blank" style={[styles.black, { width, height }]} />;
  return (
    <Image
      testID="video_thumbnail"
      accessibilityIgnoresInvertColors
      source={{ uri: url }}
      resizeMode="cover"
      onError={() => setFailedUrl(url)}
      style={[styles.black, { width, height }]}
    />
  );
}

const noPlayback = () => () => undefined;

/**
 * A service's own video in a card: its thumbnail until the video is ready, then the first frame,
 * playing muted and looping while `autoPlay` is on. Pages that open over the cards stop every player
 * at once with `pauseAllPlayers` or `disposeAllPlayers` (self_hosted_video_playback_code.ts).
 */
export function SelfHostedVideoPlayer({
  videoUrl,
  thumbnailUrl,
  autoPlay,
  width,
  height,
  fit,
  onPlayStateChanged,
  testID = 'self_hosted_video_player',
}: SelfHostedVideoPlayerProps) {
  // The parent may hand a new callback at every drawing; the player tells the latest one.
  const onChange = useRef(onPlayStateChanged);
  onChange.current = onPlayStateChanged;
  const inputs = useRef({ videoUrl, autoPlay });
  const [playback, setPlayback] = useState<SelfHostedVideoPlayback | null>(null);
  useSyncExternalStore(playback?.subscribe ?? noPlayback, () => playback?.revision ?? 0);
  const VideoView = platformView('videoView');

  useEffect(() => {
    let shown = true;
    let made: SelfHostedVideoPlayback | null = null;
    // The player shows its thumbnail until its video is ready anyway, so it shows it while the playback rules come.
    playbackCode.load().then(
      (code) => {
        if (!shown) return;
        made = new code.SelfHostedVideoPlayback({
          ...inputs.current,
          onPlayStateChanged: (playing) => onChange.current?.(playing),
        });
        setPlayback(made);
        void made.mount();
      },
      (error: unknown) => log(`⚠️ [SelfHostedVideoPlayer] Playback could not be loaded: ${String(error)}`),
    );
    return () => {
      shown = false;
      made?.dispose();
    };
  }, []);

  const drawn = useRef({ videoUrl, autoPlay });
  useEffect(() => {
    inputs.current = { videoUrl, autoPlay };
    if (drawn.current.videoUrl === videoUrl && drawn.current.autoPlay === autoPlay) return;
    drawn.current = { videoUrl, autoPlay };
    void playback?.update({ videoUrl, autoPlay, onPlayStateChanged: (playing) => onChange.current?.(playing) });
  }, [playback, videoUrl, autoPlay]);

  const display = playback?.display ?? 'thumbnail';
  const controller = playback?.controller;
  return (
    <View testID={testID} style={[styles.clip, { width, height }]}>
      {display === 'error' ? (
        <VideoErrorView width={width} height={height} />
      ) : display === 'video' && controller ? (
        <VideoView testID="video_view" controller={controller} fit={fit} style={[styles.black, { width, height }]} />
      ) : (
        <VideoThumbnail key={thumbnailUrl} url={thumbnailUrl} width={width} height={height} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: corners[12], overflow: 'hidden' },
  black: { backgroundColor: toCssColor(palette.black) },
  centred: { alignItems: 'center', justifyContent: 'center', gap: space[12] },
  errorText: { color: dimmedWhite, fontSize: fontSizes[14], textAlign: 'center' },
});
