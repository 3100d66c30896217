import { action, makeObservable, observable } from 'mobx';

import type { AppLifecycleSubscription } from '#/platform/app_lifecycle';
import { facility } from '#/platform/platform';
import { platformView } from '#/platform/views/platform_views';
import type { VideoController } from '#/platform/views/video_controller';
import { failureText } from '#/model/app_failure';
import { VideoShort } from '#/model/video_short';
import { AudioFocusManager } from '#/utils/audio_focus_manager';
import { devLog } from '#/utils/log';
import { sleep } from '#/utils/sleep';
import { shortsPagerRegistry, type ShortsPager } from '#/utils/video_shorts_pager_registry';
import { appStore } from '#/store/app_store';
import { likeVideo } from '#/network/rest_apis/video_apis';
import { toast } from '#/component/ui_kit/toast_state';

/** What the host screen tells the pager each time it draws. */
export interface ShortsPagerHost {
  /** The host is the visible, current screen: only then does anything play. */
  isActive: boolean;
  /** The host is fetching further shorts. */
  isLoadingMore: boolean;
  onLoadMore: (index: number, length: number) => void;
}

const soundSwitchDelayMs = 50;
const soundRetryDelayMs = 100;
/** Pages this far from the new page lose their players at once on a page change. */
const farAway = 3;
/** Asks for more when the new page is this close to the end. */
const loadMoreDistance = 3;

const focus = () => AudioFocusManager.instance;

function trace(line: string): void {
  devLog('[VideoShortsSlider]', line);
}

/** The pages around `index` that hold players: the previous, the page itself and the next, in that order. */
export function windowOf(index: number, length: number): number[] {
  return [index - 1, index, index + 1].filter((k) => k >= 0 && k < length);
}

/**
 * The shorts a longer host list adds to the pager's own: the host's entries whose id the pager does not
 * hold, in the host's order. The host may have reordered what it had (its first page arrives in the
 * backend's order), so appending by position would show some shorts twice and others never.
 */
export function shortsToAppend(own: readonly VideoShort[], host: readonly VideoShort[]): VideoShort[] {
  const held = new Set(own.map((short) => short.id));
  const added: VideoShort[] = [];
  for (const short of host) {
    if (held.has(short.id)) continue;
    held.add(short.id);
    added.push(short);
  }
  return added;
}

/** The record after a like answer: its counts when given, and liked only when the answer says so. */
export function likedCopy(short: VideoShort, answer: Record<string, unknown>): VideoShort {
  const count = (value: unknown, old: number) => (typeof value === 'number' && Number.isFinite(value) ? value : old);
  return new VideoShort({
    ...short,
    videoLikeCount: count(answer.like_count, short.videoLikeCount),
    videoDislikeCount: count(answer.dislike_count, short.videoDislikeCount),
    userVideoAction: answer.liked === true ? 'like' : null,
  });
}

/**
 * The vertical pager of video shorts: network players only for the page on screen and its two
 * neighbours, made one after another; the page on screen plays with the audio focus while the host
 * is active and the pager visible; a hidden pager (another screen over it, the app in the
 * background) holds no players at all. Every window refresh carries a generation number; a load that
 * a newer refresh, a hide or the teardown overtook disposes its player instead of keeping it.
 * `revision` moves at every change the view draws.
 */
export class VideoShortsSliderState implements ShortsPager {
  readonly shorts: VideoShort[];
  currentIndex: number;
  readonly controllers = new Map<number, VideoController>();
  /** The running load of each index; a refresh that finds one waits for it before it looks again. */
  private readonly loads = new Map<number, Promise<void>>();
  readonly videosById = new Map<number, VideoShort>();
  windowGeneration = 0;
  isPageVisible = true;
  isMuted = false;
  isDisposed = false;
  loadMoreRequested = false;
  revision = 0;
  private host: ShortsPagerHost;
  private lifecycle: AppLifecycleSubscription | null = null;
  private leaveRegistry: (() => void) | null = null;

  constructor(videos: readonly VideoShort[], initialIndex: number, host: ShortsPagerHost) {
    this.shorts = [...videos];
    this.currentIndex = initialIndex;
    this.host = host;
    for (const short of videos) this.videosById.set(short.id, short);
    makeObservable<VideoShortsSliderState, 'rebuild'>(this, { revision: observable, rebuild: action });
  }

  get loadingIndices(): ReadonlySet<number> {
    return new Set(this.loads.keys());
  }

  /** The record a page shows: the latest copy of its short. */
  shortAt(index: number): VideoShort {
    const short = this.shorts[index];
    return this.videosById.get(short.id) ?? short;
  }

  /** The pager came up: it joins the live pagers, hears the app's lifecycle and loads its first window. */
  start(): void {
    this.leaveRegistry = shortsPagerRegistry().register(this);
    this.lifecycle = facility('appLifecycle').addListener((state) => {
      if (state === 'resumed') this.setPageVisible(true);
      else this.setPageVisible(false);
    });
    if (this.host.isActive) shortsPagerRegistry().pauseAllExcept(this);
    this.queueWindowRefresh(this.currentIndex, this.mayPlay);
  }

  /** The pager went away: nothing of it runs or holds a player any more. */
  end(): void {
    this.isDisposed = true;
    this.leaveRegistry?.();
    this.leaveRegistry = null;
    this.lifecycle?.remove();
    this.lifecycle = null;
    void focus().releaseAllAudioFocus();
    this.disposeAllVideos();
  }

  /**
   * The host drew again. A longer list adds the shorts the pager does not hold yet; shown pages never
   * move. The host turning inactive silences the pager, turning active again plays the page on screen.
   */
  updateHost(videos: readonly VideoShort[], host: ShortsPagerHost): void {
    const wasActive = this.host.isActive;
    this.host = host;
    if (videos.length > this.shorts.length) {
      const added = shortsToAppend(this.shorts, videos);
      for (const short of added) {
        this.shorts.push(short);
        this.videosById.set(short.id, short);
      }
      // A longer list answers the request even when all of it was known: no more is asked for then.
      if (added.length > 0) this.loadMoreRequested = false;
      this.rebuild();
    }
    if (this.isDisposed || wasActive === host.isActive) return;
    if (!host.isActive) this.pauseAllVideos();
    else if (this.isPageVisible) {
      shortsPagerRegistry().pauseAllExcept(this);
      this.queueWindowRefresh(this.currentIndex, true);
    }
  }

  private get mayPlay(): boolean {
    return this.host.isActive && this.isPageVisible;
  }

  private isGenerationActive(generation: number): boolean {
    return !this.isDisposed && generation === this.windowGeneration;
  }

  private queueWindowRefresh(index: number, play: boolean): number {
    this.windowGeneration += 1;
    const generation = this.windowGeneration;
    void this.ensureWindowControllers(index, generation, play);
    return generation;
  }

  private async ensureWindowControllers(index: number, generation: number, play: boolean): Promise<void> {
    for (const k of windowOf(index, this.shorts.length)) {
      if (!this.isGenerationActive(generation)) return;
      // A load of an older refresh ends by throwing its player away: wait for it, then load anew.
      const running = this.loads.get(k);
      if (running) await running;
      if (!this.isGenerationActive(generation)) return;
      if (!this.controllers.has(k) && !this.loads.has(k)) await this.preloadVideo(k, generation);
    }
    const kept = new Set(windowOf(index, this.shorts.length));
    for (const k of [...this.controllers.keys()]) {
      if (!this.isGenerationActive(generation)) return;
      if (!kept.has(k) && k !== this.currentIndex) this.disposeVideo(k);
    }
    if (play && this.isGenerationActive(generation) && index === this.currentIndex && this.mayPlay) {
      await this.playCurrentVideo();
    }
  }

  private preloadVideo(k: number, generation: number): Promise<void> {
    if (k < 0 || k >= this.shorts.length || !this.isGenerationActive(generation)) return Promise.resolve();
    if (this.controllers.has(k) || this.loads.has(k)) return Promise.resolve();
    const address = this.shorts[k].getVideoUrl();
    if (address === null) return Promise.resolve();
    const load = this.load(k, address, generation).finally(() => {
      // A hide may have dropped this load and a newer one taken its place.
      if (this.loads.get(k) === load) this.loads.delete(k);
    });
    this.loads.set(k, load);
    return load;
  }

  private async load(k: number, address: string, generation: number): Promise<void> {
    let player: VideoController | null = null;
    try {
      player = platformView('videoControllers').create(address);
      await player.initialize();
      if (!this.isGenerationActive(generation) || this.controllers.has(k)) {
        player.dispose();
        return;
      }
      this.controllers.set(k, player);
      this.rebuild();
      await player.setLooping(true);
      await player.setVolume(0);
      await player.pause();
      await focus().requestAudioFocus(player, 0);
    } catch (error) {
      trace(`Error loading video ${k}: ${String(error)}`);
      if (player !== null && this.controllers.get(k) === player) this.disposeVideo(k, { evenCurrent: true });
      else {
        try {
          player?.dispose();
        } catch {
          // A player that failed to load may refuse to go as well; nothing holds it.
        }
      }
    }
  }

  private async playCurrentVideo(): Promise<void> {
    const player = this.controllers.get(this.currentIndex);
    if (!player?.isInitialized) return;
    // The host may have gone inactive while a delayed start waited: it plays nothing then.
    const stillCurrent = () => !this.isDisposed && this.mayPlay && this.controllers.get(this.currentIndex) === player;
    if (!stillCurrent()) return;
    try {
      await player.setLooping(true);
      if (focus().focusedController !== player) {
        await focus().requestAudioFocus(player, 1);
        if (!stillCurrent() || !player.isInitialized) return;
      }
      if (!player.isPlaying) await player.play();
      if (this.isMuted) await player.setVolume(0);
      else {
        await focus().fadeInAudio(player);
        await this.playMutedIfSoundRefused(player, stillCurrent);
      }
    } catch (error) {
      trace(`Error playing current video: ${String(error)}`);
    }
  }

  /**
   * A browser may refuse sound until the customer has touched the page, and then stops the video that
   * was to be heard. The short plays on muted, and the mute switch shows it, so a tap on it (a
   * gesture the browser accepts) brings the sound.
   */
  private async playMutedIfSoundRefused(player: VideoController, stillCurrent: () => boolean): Promise<void> {
    if (player.isPlaying || !stillCurrent()) return;
    await player.setVolume(0);
    await player.play();
    if (!stillCurrent()) return;
    this.isMuted = true;
    this.rebuild();
  }

  /** The page under the finger changed. */
  onPageChanged(index: number): void {
    if (this.isDisposed || index === this.currentIndex) return;
    const previous = this.controllers.get(this.currentIndex) ?? null;
    void focus().muteAllExcept(null);
    // The page that leaves goes still as well as silent: one short plays at a time.
    if (previous?.isInitialized) previous.pause().catch(() => undefined);
    for (const k of [...this.controllers.keys()]) {
      if (Math.abs(k - index) >= farAway && k !== this.currentIndex) this.disposeVideo(k);
    }
    this.currentIndex = index;
    this.rebuild();
    // A hidden pager holds no players: its window loads when it shows again.
    if (this.isPageVisible) {
      const generation = this.queueWindowRefresh(index, this.mayPlay);
      if (this.mayPlay) void this.switchSound(index, generation, previous);
    }
    if (!this.mayPlay) void focus().muteAllExcept(null);
    const length = this.shorts.length;
    if (!this.loadMoreRequested && !this.host.isLoadingMore && index >= length - loadMoreDistance) {
      this.loadMoreRequested = true;
      this.host.onLoadMore(index, length);
    }
  }

  private async switchSound(index: number, generation: number, previous: VideoController | null): Promise<void> {
    const holds = () =>
      this.isGenerationActive(generation) && this.currentIndex === index && this.mayPlay && !this.isDisposed;
    await sleep(soundSwitchDelayMs);
    if (!holds()) return;
    const next = this.controllers.get(index);
    try {
      if (next?.isInitialized) {
        await focus().switchAudioTrack(previous, next);
        if (!holds()) return;
        await focus().requestAudioFocus(next, 1);
        if (!holds()) return;
        await this.playCurrentVideo();
      } else {
        await sleep(soundRetryDelayMs);
        if (holds()) await this.playCurrentVideo();
      }
    } catch (error) {
      trace(`Error playing current video: ${String(error)}`);
    }
  }

  /** Shows or hides the pager's playback; a hidden pager holds no players. */
  setPageVisible(visible: boolean): void {
    if (visible === this.isPageVisible || this.isDisposed) return;
    this.isPageVisible = visible;
    this.rebuild();
    if (visible) this.queueWindowRefresh(this.currentIndex, this.mayPlay);
    else {
      this.pauseAllVideos();
      this.disposeAllVideos();
    }
  }

  /** Pauses this pager's players (another screen or pager takes over); they stay loaded. */
  pause(): void {
    if (!this.isDisposed) this.pauseAllVideos();
  }

  /** The customer's mute choice, kept for the following pages. */
  setMuted(muted: boolean): void {
    this.isMuted = muted;
    this.rebuild();
    const player = this.controllers.get(this.currentIndex);
    if (!player?.isInitialized) return;
    const change = muted
      ? player.setVolume(0)
      : focus()
          .fadeInAudio(player)
          .then(() => (player.isPlaying || !this.mayPlay ? undefined : player.play()));
    change.catch((error: unknown) => trace(`Error playing current video: ${String(error)}`));
  }

  /** A tap on a page's video: pause a playing short, play a paused one. */
  togglePlayback(index: number): void {
    const player = this.controllers.get(index);
    if (!player?.isInitialized) return;
    const change = player.isPlaying ? player.pause() : player.play();
    change.catch((error: unknown) => trace(`Error playing current video: ${String(error)}`));
    this.rebuild();
  }

  /** The like button: signed-in customers only; the answer's record replaces the one shown. */
  async handleLike(short: VideoShort): Promise<void> {
    if (!appStore().isLoggedIn) {
      toast('Silakan login untuk like video');
      return;
    }
    try {
      const answer = await likeVideo(short.id);
      const latest = this.videosById.get(short.id) ?? short;
      this.videosById.set(short.id, likedCopy(latest, answer));
      this.rebuild();
    } catch (error) {
      toast(`Error: ${failureText(error)}`);
    }
  }

  private pauseAllVideos(): void {
    for (const [k, player] of this.controllers) {
      if (!player.isInitialized) continue;
      try {
        void player.setVolume(0).catch(() => undefined);
        void player.pause().catch(() => undefined);
        void focus().releaseAudioFocus(player);
      } catch (error) {
        trace(`Error pausing video ${k}: ${String(error)}`);
      }
    }
  }

  private disposeVideo(k: number, { evenCurrent = false }: { evenCurrent?: boolean } = {}): void {
    if (k === this.currentIndex && !evenCurrent) return;
    const player = this.controllers.get(k);
    if (!player) return;
    this.controllers.delete(k);
    try {
      void focus().releaseAudioFocus(player);
      if (player.isInitialized) {
        void player.setVolume(0).catch(() => undefined);
        void player.pause().catch(() => undefined);
      }
      player.dispose();
    } catch (error) {
      trace(`Error disposing video ${k}: ${String(error)}`);
    }
    this.rebuild();
  }

  private disposeAllVideos(): void {
    // Loads under way belong to the generation that ends here: they throw their players away.
    this.windowGeneration += 1;
    void focus().releaseAllAudioFocus();
    for (const [k, player] of this.controllers) {
      try {
        if (player.isInitialized) {
          void player.setVolume(0).catch(() => undefined);
          void player.pause().catch(() => undefined);
        }
        player.dispose();
      } catch (error) {
        trace(`Error disposing all videos at index ${k}: ${String(error)}`);
      }
    }
    this.controllers.clear();
    this.loads.clear();
    this.rebuild();
  }

  private rebuild(): void {
    this.revision += 1;
  }
}
