/*
 * Shows the review form in a dialog and reports to the caller how it ended. showAddReviewDialog
 * hands the host's close function to the component as onClose. One AddReviewState per opened
 * dialog holds the rating and comment and does the saving and deleting, while the component
 * observes it and passes its setters to the inputs. Submit and delete close the form only once the
 * state reports an outcome that allows it; the cross closes it at once.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { getRatingBarColor } from '#/utils/rating_color';
import { appStore } from '#/store/app_store';
import { corners, palette, primaryColor, space, useAppTheme, webColors } from '#/app_theme';

import { AddReviewState, type AddReviewInputs, type AddReviewResult } from './add_review_state';
import { descriptionAiAction } from './ai_text_action_options';
import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { AppTextField } from './ui_kit/app_text_field';
import { showConfirmDialog } from './ui_kit/confirmation_dialog';
import { showDialog } from './ui_kit/dialog_host';
import { DialogPanel, DialogTitle } from './ui_kit/dialog_panel';
import { StarRatingInput } from './ui_kit/star_rating_input';

/**
 * Colour of the stars not filled. Filled ones are coloured by the rating cut to a whole number, so
 * 4.5 looks up the colour of 4.
 */
const starYellow = palette.starYellow;

// The delete answer's own pure red, in both themes.
const DELETE_RED = webColors.red;

export interface AddReviewDialogProps extends AddReviewInputs {
  /** Closes the dialog with its result. */
  onClose: (result: AddReviewResult) => void;
}

/** The English review form of a service or of the handyman who did the work; a handyman review can be deleted. */
export const AddReviewDialog = observer(function AddReviewDialog(props: AddReviewDialogProps) {
  const { onClose } = props;
  // Created on the first render alone, so typed text survives later renders. Inputs that change
  // while the dialog is open do not rebuild it.
  const [state] = useState(() => new AddReviewState(props));
  const theme = useAppTheme();
  // In the dark theme cards and dialogs share one colour, so a box in the card colour would not
  // stand out on a dialog surface; the lighter divider colour does.
  const fill = appStore().isDarkMode ? theme.dividerColor : theme.cardColor;
  // Read at each render instead of once for the module, because getMaterialYouData can replace the
  // accent colour.
  const accent = toCssColor(primaryColor());

  const submit = async () => {
    // No outcome, as when the rating is missing, keeps the form open. Test the outcome and not its
    // result: a refused save gives an outcome whose result is false, and that must still close the
    // dialog.
    const outcome = await state.save(Keyboard.dismiss);
    if (outcome) onClose(outcome.result);
  };

  const remove = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Do you want to delete this Rating?',
      positiveText: 'Yes',
      negativeText: 'Cancel',
    });
    // The order matters: state.delete runs only after a yes, and a deletion that does not succeed
    // leaves the form open.
    if (confirmed && (await state.delete())) onClose(true);
  };

  return (
    <DialogPanel
      testID="add_review_dialog"
      style={styles.frame}
      header={
        <DialogTitle
          title="Your Review"
          titleColor={toCssColor(palette.white)}
          close={{
            testID: 'add_review_close',
            iconSize: 16,
            labelColor: theme.colors.onPrimary,
            // Undefined means dismissed, which callers can tell from the false of a failed save.
            onPress: () => onClose(undefined),
          }}
          style={[styles.header, { backgroundColor: accent }]}
        />
      }
      scrollContentStyle={styles.content}
      busyTestID="add_review_busy"
    >
      <AppText variant="bold">
        Your Rating<AppText style={styles.required}> *</AppText>
      </AppText>
      <View
        testID="add_review_rating_box"
        pointerEvents={state.ratingLocked ? 'none' : 'auto'}
        style={[styles.ratingBox, { backgroundColor: toCssColor(fill), opacity: state.ratingLocked ? 0.6 : 1 }]}
      >
        <StarRatingInput
          testID="add_review_stars"
          value={state.rating}
          onChange={state.ratingLocked ? undefined : state.setRating}
          draggable
          size={18}
          spacing={6}
          filledColor={getRatingBarColor(Math.trunc(state.rating))}
          emptyColor={starYellow}
        />
      </View>
      <AppText variant="bold">Your Comment</AppText>
      <AppTextField
        testID="add_review_comment"
        label="Enter Your Review (Optional)"
        value={state.comment}
        onChangeText={state.setComment}
        minLines={5}
        maxLines={10}
        autoCapitalize="sentences"
        fillColor={fill}
        aiAction={descriptionAiAction(theme)}
      />
      <View style={styles.buttons}>
        {state.canDelete && (
          <AppButton
            testID="add_review_delete"
            label="Delete"
            color={theme.cardColor}
            labelColor={DELETE_RED}
            weight="regular"
            onPress={() => void remove()}
            style={styles.button}
          />
        )}
        <AppButton
          testID="add_review_submit"
          label="Submit"
          weight="regular"
          onPress={() => void submit()}
          style={styles.button}
        />
      </View>
    </DialogPanel>
  );
});

/** Shows the add-review dialog, without inner margin, and completes with what it closed with. */
export async function showAddReviewDialog(inputs: AddReviewInputs): Promise<AddReviewResult> {
  // The promise gives true after a save or a deletion, false after a failed save and undefined
  // from the cross, so a plain truth test merges the last two. onClose follows the spread so that
  // the host's close is the one used.
  return showDialog<AddReviewResult>((close) => <AddReviewDialog {...inputs} onClose={close} />);
}

/**
 * The header repeats the frame's corner radius of 12 at its top, so its accent background follows
 * the frame's rounding; change both together.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 480, maxHeight: '90%', borderRadius: corners[12] },
  header: {
    paddingHorizontal: space[16],
    paddingVertical: space[14],
    borderTopLeftRadius: corners[12],
    borderTopRightRadius: corners[12],
  },
  content: { padding: space[16], gap: space[12] },
  required: { color: toCssColor(webColors.red) },
  ratingBox: { padding: space[12], borderRadius: corners[8] },
  buttons: { flexDirection: 'row', gap: space[16], marginTop: space[8] },
  button: { flex: 1, paddingVertical: space[12], borderRadius: corners[8] },
});
