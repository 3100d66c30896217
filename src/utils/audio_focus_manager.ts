import type { VideoController } from '#/platform/views/video_controller';

import { lazySingleton } from './lazy_singleton';
import { devLog } from './log';
import { sleep } from './sleep';

const logName = '[AudioFocusManager]';
const fadeStepMs = 4;
const fadeOutSteps = 10;
const fadeInSteps = 20;

function trace(line: string): void {
  devLog(logName, line);
}

const clampVolume = (volume: number) => Math.min(1, Math.max(0, volume));

/**
 * Issues a volume change without waiting for the player to apply it. A controller that refuses at
 * once throws here; one that fails later is logged with `lateFailure`, since nobody waits for it.
 */
function issueVolume(controller: VideoController, volume: number, lateFailure: string): void {
  controller.setVolume(clampVolume(volume)).catch((error: unknown) => trace(`${lateFailure}${String(error)}`));
}

/**
 * Keeps at most one of the app's videos audible: a register of the video controllers that players
 * announced, the one that holds the focus, and short fades between them. It never starts, pauses or
 * disposes a video; playback is the players' business. Nothing is locked: operations interleave at
 * their waits, and a fade whose controller has gone stops at its next step. Of the calls that hand
 * the focus on, the last one made decides: one that a later call overtook while it faded the old
 * holder out gives no focus when its fade ends, so a late fade never hands the focus to a page the
 * customer has already left.
 */
export class AudioFocusManager {
  private static readonly shared = lazySingleton(() => new AudioFocusManager());

  /** The one manager of the process, made on first use. */
  static get instance(): AudioFocusManager {
    return AudioFocusManager.shared();
  }

  private readonly registered = new Set<VideoController>();
  private focused: VideoController | null = null;
  /** Counts the calls that hand the focus on; one that finds a later count after its wait has been overtaken. */
  private handOvers = 0;

  private constructor() {}

  /** Every controller announced and not yet released, in the order they were announced. */
  get registeredControllers(): ReadonlySet<VideoController> {
    return this.registered;
  }

  get focusedController(): VideoController | null {
    return this.focused;
  }

  /**
   * Registers the controller; with a non-zero priority it also takes the focus, and the previous
   * holder is released (faded out and unregistered) first.
   */
  async requestAudioFocus(controller: VideoController, priority: number): Promise<void> {
    this.registered.add(controller);
    if (priority === 0) return;
    const handOver = ++this.handOvers;
    if (this.focused === controller) return;
    if (this.focused) await this.releaseAudioFocus(this.focused);
    if (handOver !== this.handOvers) return;
    this.focused = controller;
    trace(`🎵 [AudioFocus] Request audio focus for controller (priority: ${priority})`);
  }

  /** Unregisters the controller, drops the focus if it held it, and fades its sound out (it is not paused). */
  async releaseAudioFocus(controller: VideoController): Promise<void> {
    if (this.focused === controller) this.focused = null;
    this.registered.delete(controller);
    if (controller.isInitialized) await this.fadeOutAudio(controller);
    else trace('⚠️ [AudioFocus] Controller already disposed/invalid, skipping fadeOutAudio');
    trace('🎵 [AudioFocus] Release audio focus from controller');
  }

  /**
   * Releases the registered controllers one after another, then clears the focus and the register,
   * also of controllers that arrived while the releases ran (those are not faded).
   */
  async releaseAllAudioFocus(): Promise<void> {
    for (const controller of [...this.registered]) await this.releaseAudioFocus(controller);
    this.focused = null;
    this.registered.clear();
    trace('🎵 [AudioFocus] Released all audio focus');
  }

  /** Mutes every registered, loaded controller but `kept` (all of them for none), without waiting. */
  async muteAllExcept(kept: VideoController | null): Promise<void> {
    for (const controller of this.registered) {
      if (controller === kept || !controller.isInitialized) continue;
      try {
        issueVolume(controller, 0, '⚠️ [AudioFocus] Error muting controller: ');
      } catch (error) {
        trace(`⚠️ [AudioFocus] Error muting controller: ${String(error)}`);
      }
    }
  }

  /**
   * Fades the old controller out (it stays registered), mutes all others and makes the new one the
   * focused controller, registering it. The new one's volume is the caller's to raise.
   */
  async switchAudioTrack(old: VideoController | null, next: VideoController | null): Promise<void> {
    const handOver = ++this.handOvers;
    if (old?.isInitialized) await this.fadeOutAudio(old);
    if (handOver !== this.handOvers) return;
    await this.muteAllExcept(next);
    if (next) this.registered.add(next);
    this.focused = next;
    trace('🎵 [AudioFocus] Switched audio track (fade out old, mute all)');
  }

  /** Raises the volume from 0 to 1 in 21 steps 4 ms apart, whatever it was before, and then sets 1 once more. */
  async fadeInAudio(controller: VideoController): Promise<void> {
    if (!controller.isInitialized) return;
    const failure = '⚠️ [AudioFocus] Error fading in audio: ';
    try {
      for (let step = 0; step <= fadeInSteps; step++) {
        await sleep(fadeStepMs);
        if (!controller.isInitialized) break;
        issueVolume(controller, step / fadeInSteps, failure);
      }
      if (controller.isInitialized) issueVolume(controller, 1, failure);
    } catch (error) {
      trace(`${failure}${String(error)}`);
    }
  }

  /**
   * Lowers the volume from its present level to 0 in 11 steps 4 ms apart, and then sets 0 once more.
   * A silent or unloaded controller is left alone; a refused step ends the fade.
   */
  async fadeOutAudio(controller: VideoController): Promise<void> {
    if (!controller.isInitialized || !(controller.volume > 0)) return;
    const failure = '⚠️ [AudioFocus] Error fading out audio: ';
    try {
      const start = controller.volume;
      for (let step = fadeOutSteps; step >= 0; step--) {
        await sleep(fadeStepMs);
        if (!controller.isInitialized) break;
        try {
          issueVolume(controller, (start * step) / fadeOutSteps, failure);
        } catch (error) {
          trace(`⚠️ [AudioFocus] Controller disposed during fade out, stopping: ${String(error)}`);
          return;
        }
      }
      if (controller.isInitialized) {
        try {
          issueVolume(controller, 0, failure);
        } catch (error) {
          trace(`⚠️ [AudioFocus] Controller disposed before final mute, ignoring: ${String(error)}`);
        }
      }
    } catch (error) {
      trace(`${failure}${String(error)}`);
    }
  }
}
