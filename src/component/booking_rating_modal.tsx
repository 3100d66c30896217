/*
 * Shows the sheet for rating a booking and turns its outcome into a plain true or false for the
 * caller. `showBookingRatingModal` opens the sheet as a dialog, and the sheet keeps its stars and
 * comment in one `BookingRatingState` for as long as it is mounted. Sending may first open a
 * second dialog to confirm a low rating; after that the state saves, and only a successful save
 * closes the sheet with a result. Cancelling or dismissing closes it with undefined, which becomes
 * false.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { RatingData } from '#/model/rating_data';
import { toCssColor } from '#/utils/colors';
import { sleep } from '#/utils/sleep';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, fontSizes, greys, material, space, statusColors } from '#/app_theme';

import {
  BookingRatingState,
  lowRatingLine,
  pickLowRatingMessage,
  ratingMood,
  type BookingRatingInputs,
} from './booking_rating_state';
import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { AppTextInput } from './ui_kit/app_text_input';
import { showDialog } from './ui_kit/dialog_host';
import { DialogPanel, DialogTitle } from './ui_kit/dialog_panel';
import { StarRatingInput } from './ui_kit/star_rating_input';

const amber = material.amber[500];

/** What the sheet closes with after a save. */
export interface BookingRatingResult {
  /**
   * The stars as they stood when the save succeeded.
   */
  rating: number;
  /**
   * The trimmed comment, as it was sent, not the raw text of the field.
   */
  comment: string;
  /**
   * The only value is true, because a failed save never closes the sheet; a closing without a save
   * gives undefined instead of this object.
   */
  success: true;
}

/** Asks whether a low rating is meant; true for "Ya, Kirim", false for "Ubah Rating" or a tap outside. */
async function confirmLowRating(rating: number): Promise<boolean> {
  // The message and the line are fixed before the dialog opens. Picked inside the render callback,
  // the message could change whenever the dialog renders again.
  const message = pickLowRatingMessage();
  const line = lowRatingLine(rating);
  // The rating sheet stays mounted underneath, so its stars and comment are still there when the
  // user chooses to change the rating.
  const answer = await showDialog<boolean>((close) => (
    <LowRatingConfirmation line={line} message={message} onAnswer={close} />
  ));
  // A tap outside closes the dialog with no answer, and the strict comparison turns that into
  // false, so nothing is sent without a clear yes.
  return answer === true;
}

/**
 * Holds no state: both buttons report through `onAnswer`, which is the dialog's own `close`, so
 * answering also removes the confirmation.
 */
function LowRatingConfirmation({
  line,
  message,
  onAnswer,
}: {
  /**
   * May be empty, in which case its row is left out and only the message is shown.
   */
  line: string;
  message: string;
  onAnswer: (send: boolean) => void;
}) {
  return (
    <DialogPanel testID="low_rating_confirmation" style={styles.confirmation}>
      <DialogTitle title="Konfirmasi Rating" fontSize={18} />
      {line !== '' && (
        <AppText weight="semiBold" style={styles.confirmationLine}>
          {line}
        </AppText>
      )}
      <AppText style={styles.confirmationMessage}>{message}</AppText>
      <View style={styles.confirmationActions}>
        <AppButton
          testID="low_rating_change"
          label="Ubah Rating"
          variant="text"
          labelColor={greys[500]}
          weight="regular"
          onPress={() => onAnswer(false)}
        />
        <AppButton
          testID="low_rating_send"
          label="Ya, Kirim"
          weight="regular"
          onPress={() => onAnswer(true)}
          style={styles.filledButton}
        />
      </View>
    </DialogPanel>
  );
}

export interface RatingModalWidgetProps extends BookingRatingInputs {
  /**
   * Inside the sheet this only disables the cross. Back and a tap outside are governed by the
   * dialog's `dismissible` option, so whoever shows the widget has to set both alike.
   */
  isMandatory: boolean;
  /** Run after a successful save with the stars and the comment sent. */
  onSubmit: (rating: number, comment: string) => void;
  /** Closes the sheet with no result. */
  onCancel: () => void;
}

/** The sheet in which a finished booking gets its stars and comment, or its review is changed. */
export const RatingModalWidget = observer(function RatingModalWidget(props: RatingModalWidgetProps) {
  const { isMandatory, onSubmit, onCancel } = props;
  // The initializer runs on the first render only, so typing and star changes survive
  // re-rendering. New ids or another review passed in later would not reach this state; a
  // different booking needs a newly mounted sheet. Its `setRating` and `setComment` are handed to
  // the inputs as bare functions, so they must work without being called on the state object.
  const [state] = useState(() => new BookingRatingState(props));
  // Worked out again on each render from the observed stars; when there is no mood for the rating,
  // its line is left out.
  const mood = ratingMood(state.rating);

  const send = async () => {
    // The confirmation comes before the save, so a "no" costs no request and leaves the input as
    // it was. With two stars this line waits for the answer; with four, as the tests show, it goes
    // straight on.
    if (state.needsConfirmation && !(await confirmLowRating(state.rating))) return;
    // `submit` answers false when the comment is blank or the save fails, and the sheet then stays
    // open for another try. `Keyboard.dismiss` is passed as a callback, so the state decides when
    // the keyboard goes.
    if (await state.submit(Keyboard.dismiss)) onSubmit(state.rating, state.trimmedComment);
  };

  return (
    <DialogPanel
      testID="rating_modal"
      style={styles.sheet}
      scrollContentStyle={styles.content}
      busyTestID="rating_modal_busy"
    >
      <DialogTitle
        title="Berikan Rating"
        fontSize={20}
        close={{
          testID: 'rating_modal_close',
          color: greys[500],
          disabled: isMandatory,
          disabledColor: greys[300],
          onPress: onCancel,
        }}
      />
      <AppText style={styles.centred}>Buat kami jauh lebih baik!...</AppText>
      <View style={styles.stars}>
        <StarRatingInput
          testID="rating_modal_stars"
          value={state.rating}
          onChange={state.setRating}
          size={36}
          spacing={8}
          filledColor={amber}
          emptyColor={greys[300]}
          animationMs={220}
        />
      </View>
      {mood && (
        <AppText testID="rating_modal_mood" style={[styles.mood, { color: toCssColor(mood.color) }]}>
          {mood.text}
        </AppText>
      )}
      <AppText weight="semiBold">Komentar :</AppText>
      <View style={[styles.commentBox, { borderColor: toCssColor(greys[300]) }]}>
        <AppTextInput
          testID="rating_modal_comment"
          accessibilityLabel="Komentar"
          placeholder="Tulisa komentar anda disini..."
          value={state.comment}
          onChangeText={state.setComment}
          multiline
          numberOfLines={4}
          style={styles.comment}
        />
      </View>
      <View style={styles.buttons}>
        <AppButton
          testID="rating_modal_cancel"
          label="Batal"
          variant="outlined"
          weight="regular"
          onPress={onCancel}
          style={styles.button}
        />
        <AppButton
          testID="rating_modal_send"
          label="Kirim Rating"
          weight="regular"
          disabled={!state.canSend}
          onPress={() => void send()}
          style={styles.button}
        />
      </View>
    </DialogPanel>
  );
});

/**
 * Shows the booking rating sheet and answers true once a rating was saved (after its toast and a
 * short pause). In mandatory mode neither back nor a tap outside closes it; "Batal" still does.
 */
export async function showBookingRatingModal(
  bookingId: number,
  existingReview: RatingData | null | undefined,
  serviceId: number,
  { isMandatory = false }: { isMandatory?: boolean } = {},
): Promise<boolean> {
  // Both ways out run through `close`: a save hands over the result object and cancelling hands
  // over undefined. `dismissible` is the reverse of `isMandatory`, which blocks back and the tap
  // outside while "Batal" keeps working, since it calls `close` directly.
  const result = await showDialog<BookingRatingResult>(
    (close) => (
      <RatingModalWidget
        bookingId={bookingId}
        serviceId={serviceId}
        existingReview={existingReview}
        isMandatory={isMandatory}
        onSubmit={(rating, comment) => close({ rating, comment, success: true })}
        onCancel={() => close(undefined)}
      />
    ),
    { dismissible: !isMandatory },
  );
  // The optional chaining covers the undefined of a cancelled or dismissed sheet, which returns at
  // once with neither toast nor pause.
  if (result?.success !== true) return false;
  toast('Rating berhasil dikirim! ⭐');
  // The caller's next step, such as leaving the screen, waits these 500 ms, so the toast is
  // already up before anything changes. The sheet itself is closed by then.
  await sleep(500);
  return true;
}

/**
 * Widths are a share of the screen with a cap: at 400 points the sheet takes 92%, or 368, while at
 * 500 the 460 is cut to 380. The comment field has equal minimum and maximum heights, so it stays
 * at 88 and long text does not push the buttons down. `flex: 1` gives the two bottom buttons equal
 * widths whatever their labels.
 */
const styles = StyleSheet.create({
  sheet: { width: '92%', maxWidth: 380, maxHeight: '90%', borderRadius: corners[16] },
  content: { padding: space[20], gap: space[12] },
  centred: { textAlign: 'center' },
  stars: { alignItems: 'center' },
  mood: { fontSize: fontSizes[20], textAlign: 'center' },
  commentBox: { borderWidth: 1, borderRadius: corners[8] },
  comment: { minHeight: 88, maxHeight: 88, padding: space[10], textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: space[12], marginTop: space[8] },
  button: { flex: 1, paddingVertical: space[12], borderRadius: corners[8] },
  filledButton: { paddingHorizontal: space[16], paddingVertical: space[10], borderRadius: corners[8] },
  confirmation: { width: '85%', maxWidth: 360, borderRadius: corners[16], padding: space[20], gap: space[12] },
  confirmationLine: { fontSize: fontSizes[16], color: toCssColor(statusColors.warning) },
  confirmationMessage: { fontSize: fontSizes[14] },
  confirmationActions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: space[16] },
});
