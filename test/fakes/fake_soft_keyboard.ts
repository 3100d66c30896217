import type { SoftKeyboard } from '#/platform/soft_keyboard';

/** An on-screen keyboard that counts how often it was put away. */
export class FakeSoftKeyboard implements SoftKeyboard {
  hidden = 0;

  hide(): void {
    this.hidden += 1;
  }
}
