import type { SoftKeyboard } from '#/platform/soft_keyboard';

/**
 * A page cannot close a phone browser's keyboard while a field keeps the focus (and a desktop browser shows
 * none), so hiding leaves the focused field as it is: the customer can type at once.
 */
export class WebSoftKeyboard implements SoftKeyboard {
  hide(): void {}
}
