import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On the device the screen reader keeps to the dialog by the modal flag the host sets on it; there is no keyboard
 * focus to move or hold.
 */
export function useDialogFocus(_dialog: RefObject<View | null>, _isTop: boolean): void {}

/** On the device nothing is focused by a keyboard, so nothing is lost with a view that goes. */
export function useFocusKeeper(): void {}
