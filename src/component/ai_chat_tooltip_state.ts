import { action, makeObservable, observable, observableRef } from 'mobx';

import type { TimerHandle } from '#/platform/clock';
import { facility } from '#/platform/platform';

import { AiGreetingHelper } from './ai_greeting_helper';

export const SHOW_DELAY_MS = 300;
export const FADE_MS = 300;
export const VISIBLE_MS = 4000;
export const CYCLE_GAP_MS = 500;
export const MAX_RETRIES = 8;
const FRAME_MS = 16;

/** A box in window coordinates. */
export interface WindowBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TextSize {
  width: number;
  height: number;
}

export interface BubblePosition {
  left: number;
  top: number;
}

/** The bubble's width for a greeting laid out `textWidth` wide. */
export function bubbleWidth(textWidth: number): number {
  return Math.min(220, Math.max(80, textWidth + 24));
}

/**
 * Where the bubble goes beside its anchor: to its left, as if the text were at least 80 wide, never
 * closer than 16 to the screen's left edge, and centred on the anchor's height.
 */
export function bubblePosition(anchor: WindowBox, text: TextSize): BubblePosition {
  const left = Math.max(16, anchor.x - (Math.max(text.width, 80) + 24) - 4);
  const top = anchor.y + anchor.height / 2 - (text.height + 16) / 2;
  return { left, top };
}

const easeOut = (t: number) => 1 - (1 - t) ** 2;

/**
 * The greeting bubble's cycles: 300 ms after a start it looks for its anchor (retrying up to 8 times,
 * 150 to 500 ms apart), fades in, stays 4 s, fades out, and 500 ms later a redraw may start the next
 * cycle. While visible it follows the anchor every frame. An anchor never found ends the cycles.
 */
export class AiChatTooltipState {
  readonly greeting: string;
  isVisible = false;
  position: BubblePosition | null = null;
  opacity = 0;
  showRequested = false;
  retryCount = 0;
  textSize: TextSize | null = null;
  private mounted = true;
  private hideTimer: TimerHandle | null = null;
  private retryTimer: TimerHandle | null = null;
  private frameTimer: TimerHandle | null = null;
  private gapTimer: TimerHandle | null = null;
  private delayTimer: TimerHandle | null = null;
  private fade: { from: number; to: number; startedAt: number; done?: () => void } | null = null;

  /** `measureAnchor` answers the anchor's box on the screen, or null while it has none. */
  constructor(
    private readonly measureAnchor: () => Promise<WindowBox | null>,
    greeting: string = AiGreetingHelper.getRandomGreeting(),
  ) {
    this.greeting = greeting;
    makeObservable<AiChatTooltipState, 'show' | 'setOpacity' | 'setHidden' | 'setPosition'>(this, {
      isVisible: observable,
      position: observableRef,
      opacity: observable,
      textSize: observableRef,
      setTextSize: action,
      pause: action,
      show: action,
      setOpacity: action,
      setHidden: action,
      setPosition: action,
    });
  }

  setTextSize(size: TextSize): void {
    this.textSize = size;
  }

  /** Starts a cycle unless one runs or the bubble shows; the widget calls it after every frame it draws. */
  requestCycle(): void {
    if (!this.mounted || this.isVisible || this.showRequested) return;
    this.showRequested = true;
    this.delayTimer = facility('clock').setTimeout(() => {
      if (this.mounted) void this.attempt();
    }, SHOW_DELAY_MS);
  }

  /**
   * Ends the cycle that runs, at once: the bubble goes without fading and stops following its anchor, and the
   * next request starts a new cycle. For while its page is behind another, where there is nothing to point at.
   */
  pause(): void {
    this.clearTimers();
    this.fade = null;
    this.retryCount = 0;
    this.showRequested = false;
    this.setHidden();
    this.setOpacity(0);
  }

  dispose(): void {
    this.mounted = false;
    this.clearTimers();
  }

  private clearTimers(): void {
    const clock = facility('clock');
    for (const timer of [this.hideTimer, this.retryTimer, this.frameTimer, this.gapTimer, this.delayTimer])
      if (timer) clock.clear(timer);
    this.frameTimer = null;
  }

  private async calculatePosition(): Promise<BubblePosition | null> {
    if (!this.mounted || this.textSize === null) return null;
    const anchor = await this.measureAnchor();
    if (anchor === null || !this.mounted) return null;
    return bubblePosition(anchor, this.textSize);
  }

  private async attempt(): Promise<void> {
    const position = await this.calculatePosition();
    if (!this.mounted) return;
    const clock = facility('clock');
    if (position !== null) {
      this.retryCount = 0;
      if (this.retryTimer) clock.clear(this.retryTimer);
      this.show(position);
      this.runFade(1);
      this.hideTimer = clock.setTimeout(() => this.hide(), VISIBLE_MS);
      return;
    }
    if (this.retryCount >= MAX_RETRIES) return;
    this.retryCount += 1;
    if (this.retryTimer) clock.clear(this.retryTimer);
    this.retryTimer = clock.setTimeout(
      () => {
        if (this.mounted) void this.attempt();
      },
      100 + 50 * this.retryCount,
    );
  }

  private show(position: BubblePosition): void {
    this.position = position;
    this.isVisible = true;
    this.frameTimer ??= facility('clock').setInterval(() => this.frame(), FRAME_MS);
  }

  private hide(): void {
    this.runFade(0, () => {
      if (!this.mounted) return;
      this.setHidden();
      this.gapTimer = facility('clock').setTimeout(() => {
        if (this.mounted && !this.isVisible) this.showRequested = false;
      }, CYCLE_GAP_MS);
    });
  }

  private setHidden(): void {
    this.isVisible = false;
    const clock = facility('clock');
    if (this.frameTimer) clock.clear(this.frameTimer);
    this.frameTimer = null;
  }

  private setOpacity(value: number): void {
    this.opacity = value;
  }

  private setPosition(position: BubblePosition): void {
    const old = this.position;
    if (old === null || old.left !== position.left || old.top !== position.top) this.position = position;
  }

  private runFade(to: number, done?: () => void): void {
    this.fade = { from: this.opacity, to, startedAt: facility('clock').now(), done };
  }

  /** One frame while visible: the fade moves on and the bubble follows its anchor. */
  private frame(): void {
    const fade = this.fade;
    if (fade) {
      const t = Math.min(1, (facility('clock').now() - fade.startedAt) / FADE_MS);
      this.setOpacity(fade.from + (fade.to - fade.from) * easeOut(t));
      if (t >= 1) {
        this.fade = null;
        fade.done?.();
      }
    }
    if (!this.isVisible) return;
    void this.calculatePosition().then((position) => {
      if (position !== null && this.mounted && this.isVisible) this.setPosition(position);
    });
  }
}
