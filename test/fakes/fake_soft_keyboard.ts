import type { SoftKeyboard } from '../../src/platform/soft_keyboard';

/** An on-screen keyboard that counts how often it was put away. */
export class FakeSoftKeyboard implements SoftKeyboard {
  hidden = 0;

  hide(): void {
    this.hidden += 1;
  }
}
