import type { VideoController } from '#/platform/views/video_controller';

import { lazySingleton } from './lazy_singleton';
import { log } from './log';

const maxControllers = 2;

/**
 * Caps the service screens' live video controllers at two, counting the controllers in use and the
 * slots reserved for controllers still initialising. It only counts: it never makes, plays or
 * disposes a controller. A user takes a token, reserves with it, creates and initialises its
 * controller, then releases the reservation and registers the controller with nothing awaited in
 * between (so the slot is never free on the way), and finally unregisters it and disposes it.
 * Tokens only ever grow, so one never names two reservations.
 */
export class VideoControllerPool {
  private static readonly shared = lazySingleton(() => new VideoControllerPool());

  /** The one pool of the process, made on first use. */
  static get instance(): VideoControllerPool {
    return VideoControllerPool.shared();
  }

  private readonly active = new Set<VideoController>();
  private readonly reserved = new Set<number>();
  private lastToken = 0;

  private constructor() {}

  newToken(): number {
    this.lastToken += 1;
    return this.lastToken;
  }

  canAllocate(): boolean {
    return this.active.size + this.reserved.size < maxControllers;
  }

  /** Holds a slot for the token; false when the pool is full or the token already holds one. */
  reserve(token: number): boolean {
    if (this.reserved.has(token)) {
      log(`❌ [VideoControllerPool] Duplicate reservation token=${token} (possible bug!)`);
      return false;
    }
    if (!this.canAllocate()) {
      log(`❌ Pool full: active=${this.active.size}, reserved=${this.reserved.size}, max=${maxControllers}`);
      return false;
    }
    this.reserved.add(token);
    log(`✅ Reserved slot (token=${token}): reserved=${this.reserved.size}`);
    return true;
  }

  /** Frees the token's slot; releasing a token twice only logs (error paths may do so). */
  releaseReservation(token: number): void {
    if (!this.reserved.delete(token)) {
      log(`⚠️ [VideoControllerPool] releaseReservation called for missing token=${token}`);
      return;
    }
    log(`🔄 Released reservation (token=${token}): reserved=${this.reserved.size}`);
  }

  /** Counts the controller as live; it does not test the capacity (the reservation did). */
  register(controller: VideoController): void {
    if (this.active.has(controller)) {
      log('⚠️ [VideoControllerPool] Register called for already-active controller');
      return;
    }
    this.active.add(controller);
    log(`✅ Registered controller: active=${this.active.size}`);
  }

  unregister(controller: VideoController): void {
    if (!this.active.delete(controller)) {
      log('⚠️ [VideoControllerPool] Unregister called for non-active controller');
      return;
    }
    log(`🗑️ Unregistered controller: active=${this.active.size}`);
  }

  getActiveCount(): number {
    return this.active.size;
  }

  /** Open reservations, for diagnostics and tests. */
  getReservedCount(): number {
    return this.reserved.size;
  }
}
