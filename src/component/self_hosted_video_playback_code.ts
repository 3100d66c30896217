import { loadOnce } from '#/platform/load_once';

/**
 * The playback rules of the self-hosted players (retries, time limits, audio focus), fetched with the first player
 * drawn, not with the first download. Until then no player exists, so stopping every player is nothing to do, and
 * a page can ask it without fetching the players' code.
 */
export const playbackCode = loadOnce(() => import('./self_hosted_video_playback'));

/** Silences, stops and rewinds every player (none before the playback rules have come). */
export async function pauseAllPlayers(): Promise<void> {
  await playbackCode.loaded()?.SelfHostedVideoPlayback.pauseAllPlayers();
}

/** Silences every player and throws its video away (none before the playback rules have come). */
export function disposeAllPlayers(): void {
  playbackCode.loaded()?.SelfHostedVideoPlayback.disposeAllPlayers();
}
