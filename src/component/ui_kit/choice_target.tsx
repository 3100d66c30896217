import { TapTarget, type TapTargetProps } from './tap_target';

/** A key the browser hands over; the device build has no keyboard events on views. */
interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * What Space does on a choice: the browser's own press handling answers Space on buttons alone, so a checkbox,
 * radio, switch or tab takes it here (and the page does not scroll under it). Enter is the press's own.
 */
export function spaceKeyPresses(onPress: () => void) {
  return keyPresses([' ', 'Spacebar'], onPress);
}

/** A key handler pressing on any of `keys` (and keeping the browser's own answer to them away). */
export function keyPresses(keys: readonly string[], onPress: () => void) {
  return (event: KeyEvent) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key === undefined || !keys.includes(key)) return;
    event.preventDefault?.();
    onPress();
  };
}

export interface ChoiceTargetProps extends Omit<
  TapTargetProps,
  'accessibilityRole' | 'accessibilityState' | 'accessibilityLabel' | 'onPress'
> {
  role: 'checkbox' | 'radio' | 'switch';
  /** What the choice is, read out; the text beside it says the same. */
  label: string;
  checked: boolean;
  onPress: () => void;
}

/**
 * The kit's tappable choice (a checkbox, a radio, a switch): its role and checked state for screen readers in
 * both builds, toggled by a tap, Enter or Space. It takes taps on at least 48 × 48 like every tappable part of the
 * kit: a choice is often drawn as a bare mark (the booking terms' 18 dp circle) or a row a little short of a thumb.
 */
export function ChoiceTarget({ role, label, checked, onPress, ...target }: ChoiceTargetProps) {
  const keys = { onKeyDown: spaceKeyPresses(onPress) };
  return (
    <TapTarget
      {...target}
      {...keys}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
    />
  );
}
