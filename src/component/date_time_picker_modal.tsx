// The app's own date and time modal, for builds without system pickers (the web build): a date as
// "yyyy-MM-dd" within the offered days, then a time as "HH:mm".

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DatePickOptions, DateTimePickers, TimeOfDay } from '#/platform/date_time_pickers';
import { facility } from '#/platform/platform';
import type { PickerModal } from '#/platform/web/web_date_time_pickers';
import { language } from '#/locale/language';
import { toCssColor } from '#/utils/colors';
import { formatPattern, localeOf } from '#/utils/date_pattern';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, greys, space, useAppTheme } from '#/app_theme';

import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { AppTextInput } from './ui_kit/app_text_input';
import { showDialog } from './ui_kit/dialog_host';

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Date counts months from zero, hence the added 1: new Date(2026, 5, 9) gives "2026-06-09". The
 * form's starting text and the check in readPickedDay both rely on this exact shape.
 */
const dayText = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
/**
 * Drops the time of day so that whole days are compared. A first day carrying 09:30 would
 * otherwise refuse that same day typed, since typed days are read as midnight.
 */
const startOfDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();

/** The day typed, when it is a real day within the range. */
export function readPickedDay(text: string, first: Date, last: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  // Date rolls an impossible day over instead of failing: "2026-02-30" becomes 2 March.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Written back, a rolled day no longer equals what was typed ("2026-03-02" against
  // "2026-02-30"), which is how impossible days are refused.
  if (dayText(day) !== text.trim()) return null;
  // Both ends of the range count as offered.
  return startOfDay(day) < startOfDay(first) || startOfDay(day) > startOfDay(last) ? null : day;
}

/** The time typed as "HH:mm", 00:00 to 23:59. */
export function readPickedTime(text: string): TimeOfDay | null {
  // The hour may have one digit but the minute needs two: "9:30" is read, "9:5" is not.
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/**
 * T is what the text stands for: a Date for days, a TimeOfDay for times.
 */
interface PickerFormProps<T> {
  testID: string;
  initial: string;
  hint: string;
  /**
   * Null means the text is not a usable value yet, which keeps the Ok button disabled.
   */
  read: (text: string) => T | null;
  /** The value in words under the field, once the text reads as one. */
  describe?: (value: T) => string;
  /**
   * Gets null on cancel and the value read on Ok.
   */
  onDone: (value: T | null) => void;
}

function PickerForm<T>({ testID, initial, hint, read, describe, onDone }: PickerFormProps<T>) {
  const theme = useAppTheme();
  const texts = language();
  const [text, setText] = useState(initial);
  // Read again from the text at each render, so the words below the field, the Ok button and the
  // answer cannot disagree with what is typed.
  const value = read(text);
  return (
    <View testID={testID} style={[styles.frame, { backgroundColor: toCssColor(theme.dialog.backgroundColor) }]}>
      <AppText weight="bold">{texts.pleaseSelectDateTime}</AppText>
      <AppTextInput
        testID={`${testID}_field`}
        accessibilityLabel={hint}
        placeholder={hint}
        value={text}
        onChangeText={setText}
        style={styles.field}
      />
      {describe && value !== null && (
        <AppText testID={`${testID}_words`} variant="secondary">
          {describe(value)}
        </AppText>
      )}
      <View style={styles.buttons}>
        <AppButton
          testID={`${testID}_cancel`}
          label={texts.lblCancel}
          variant="text"
          labelColor={kitDefaults().textPrimaryColor}
          weight="regular"
          onPress={() => onDone(null)}
        />
        <AppButton
          testID={`${testID}_ok`}
          label="Ok"
          variant="text"
          disabled={value === null}
          disabledColor={greys[500]}
          onPress={() => onDone(value)}
        />
      </View>
    </View>
  );
}

/**
 * The wrapped type would lose the type parameter; the cast keeps T inferred at each use, so read,
 * describe and onDone must agree on it.
 */
const ObservedPickerForm = observer(PickerForm) as typeof PickerForm;

const appModal: PickerModal = {
  async pickDate({ initial, first, last, languageCode }: DatePickOptions) {
    // Without a language code there is no locale, and the day is then not described in words at
    // all.
    const locale = languageCode === undefined ? undefined : localeOf(languageCode);
    const answer = await showDialog<Date | null>((close) => (
      <ObservedPickerForm
        testID="date_picker"
        initial={dayText(initial)}
        hint="yyyy-MM-dd"
        read={(text) => readPickedDay(text, first, last)}
        describe={languageCode === undefined ? undefined : (day) => formatPattern(day, 'EEEE, d MMMM yyyy', { locale })}
        onDone={close}
      />
    ));
    // A dialog that closes without an answer gives the same null as Cancel.
    return answer ?? null;
  },
  async pickTime({ initial }: { initial: TimeOfDay }) {
    const answer = await showDialog<TimeOfDay | null>((close) => (
      <ObservedPickerForm
        testID="time_picker"
        initial={`${pad(initial.hour)}:${pad(initial.minute)}`}
        hint="HH:mm"
        read={readPickedTime}
        onDone={close}
      />
    ));
    return answer ?? null;
  },
};

/** The platform's pickers, with the app's modal standing in where the platform has none of its own. */
export function dateTimePickers(): DateTimePickers {
  const pickers = facility('dateTimePickers');
  // Not every set of pickers takes a modal, so the method is looked for at run time. It is called
  // on the pickers object itself, which keeps its "this", and before the pickers are returned.
  // Each call hands over the same modal object.
  if ('useModal' in pickers && typeof pickers.useModal === 'function')
    (pickers.useModal as (m: PickerModal) => void)(appModal);
  return pickers;
}

const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 360, borderRadius: corners[12], padding: space[16], gap: space[12] },
  field: { borderWidth: 1, borderColor: toCssColor(greys[400]), borderRadius: corners[8], padding: space[8] },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space[24] },
});
