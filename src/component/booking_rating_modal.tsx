import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { primaryColor, useAppTheme } from '../app_theme';
import type { RatingData } from '../model/rating_data';
import { appStore } from '../store/app_store';
import { toCssColor } from '../utils/colors';
import { sleep } from '../utils/sleep';
import {
  BookingRatingState,
  lowRatingLine,
  pickLowRatingMessage,
  ratingMood,
  type BookingRatingInputs,
} from './booking_rating_state';
import { LoaderWidget } from './loader_widget';
import { AppText } from './ui_kit/app_text';
import { AppTextInput } from './ui_kit/app_text_input';
import { showDialog } from './ui_kit/dialog_host';
import { StarRatingInput } from './ui_kit/star_rating_input';
import { toast } from '../store/toast_state';

const amber = 0xffffc107;
const lightGrey = 0xffe0e0e0;
const grey = 0xff9e9e9e;

/** What the sheet closes with after a save. */
export interface BookingRatingResult {
  rating: number;
  comment: string;
  success: true;
}

/** Asks whether a low rating is meant; true for "Ya, Kirim", false for "Ubah Rating" or a tap outside. */
async function confirmLowRating(rating: number): Promise<boolean> {
  const message = pickLowRatingMessage();
  const line = lowRatingLine(rating);
  const answer = await showDialog<boolean>((close) => (
    <LowRatingConfirmation line={line} message={message} onAnswer={close} />
  ));
  return answer === true;
}

function LowRatingConfirmation({
  line,
  message,
  onAnswer,
}: {
  line: string;
  message: string;
  onAnswer: (send: boolean) => void;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID="low_rating_confirmation"
      style={[styles.confirmation, { backgroundColor: toCssColor(theme.dialog.backgroundColor) }]}
    >
      <AppText variant="bold" style={styles.confirmationTitle}>
        Konfirmasi Rating
      </AppText>
      {line !== '' && (
        <AppText weight="semiBold" style={styles.confirmationLine}>
          {line}
        </AppText>
      )}
      <AppText style={styles.confirmationMessage}>{message}</AppText>
      <View style={styles.confirmationActions}>
        <Pressable
          testID="low_rating_change"
          accessibilityRole="button"
          accessibilityLabel="Ubah Rating"
          onPress={() => onAnswer(false)}
        >
          <AppText style={{ color: toCssColor(grey) }}>Ubah Rating</AppText>
        </Pressable>
        <Pressable
          testID="low_rating_send"
          accessibilityRole="button"
          accessibilityLabel="Ya, Kirim"
          style={[styles.filledButton, { backgroundColor: toCssColor(primaryColor()) }]}
          onPress={() => onAnswer(true)}
        >
          <AppText style={styles.filledText}>Ya, Kirim</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const SheetLoader = observer(function SheetLoader() {
  if (!appStore().isLoading) return null;
  return (
    <View testID="rating_modal_busy" style={styles.loader}>
      <LoaderWidget />
    </View>
  );
});

export interface RatingModalWidgetProps extends BookingRatingInputs {
  isMandatory: boolean;
  /** Run after a successful save with the stars and the comment sent. */
  onSubmit: (rating: number, comment: string) => void;
  /** Closes the sheet with no result. */
  onCancel: () => void;
}

/** The sheet in which a finished booking gets its stars and comment, or its review is changed. */
export const RatingModalWidget = observer(function RatingModalWidget(props: RatingModalWidgetProps) {
  const { isMandatory, onSubmit, onCancel } = props;
  const [state] = useState(() => new BookingRatingState(props));
  const theme = useAppTheme();
  const mood = ratingMood(state.rating);

  const send = async () => {
    if (state.needsConfirmation && !(await confirmLowRating(state.rating))) return;
    if (await state.submit(Keyboard.dismiss)) onSubmit(state.rating, state.trimmedComment);
  };

  return (
    <View testID="rating_modal" style={[styles.sheet, { backgroundColor: toCssColor(theme.dialog.backgroundColor) }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <AppText variant="bold" style={styles.title}>
            Berikan Rating
          </AppText>
          <Pressable
            testID="rating_modal_close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            accessibilityState={{ disabled: isMandatory }}
            disabled={isMandatory}
            hitSlop={8}
            onPress={onCancel}
          >
            <MaterialIcons name="close" size={24} color={toCssColor(isMandatory ? lightGrey : grey)} />
          </Pressable>
        </View>
        <AppText style={styles.centred}>Buat kami jauh lebih baik!...</AppText>
        <View style={styles.stars}>
          <StarRatingInput
            testID="rating_modal_stars"
            value={state.rating}
            onChange={state.setRating}
            size={36}
            spacing={8}
            filledColor={amber}
            emptyColor={lightGrey}
            animationMs={220}
          />
        </View>
        {mood && (
          <AppText testID="rating_modal_mood" style={[styles.mood, { color: toCssColor(mood.color) }]}>
            {mood.text}
          </AppText>
        )}
        <AppText weight="semiBold">Komentar :</AppText>
        <View style={[styles.commentBox, { borderColor: toCssColor(lightGrey) }]}>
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
          <Pressable
            testID="rating_modal_cancel"
            accessibilityRole="button"
            accessibilityLabel="Batal"
            style={[styles.button, styles.outlined, { borderColor: toCssColor(primaryColor()) }]}
            onPress={onCancel}
          >
            <AppText style={{ color: toCssColor(primaryColor()) }}>Batal</AppText>
          </Pressable>
          <Pressable
            testID="rating_modal_send"
            accessibilityRole="button"
            accessibilityLabel="Kirim Rating"
            accessibilityState={{ disabled: !state.canSend }}
            disabled={!state.canSend}
            style={[styles.button, { backgroundColor: toCssColor(primaryColor()), opacity: state.canSend ? 1 : 0.5 }]}
            onPress={() => void send()}
          >
            <AppText style={styles.filledText}>Kirim Rating</AppText>
          </Pressable>
        </View>
      </ScrollView>
      <SheetLoader />
    </View>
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
  if (result?.success !== true) return false;
  toast('Rating berhasil dikirim! ⭐');
  await sleep(500);
  return true;
}

const styles = StyleSheet.create({
  sheet: { width: '92%', maxWidth: 380, maxHeight: '90%', borderRadius: 16, overflow: 'hidden' },
  content: { padding: 20, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20 },
  centred: { textAlign: 'center' },
  stars: { alignItems: 'center' },
  mood: { fontSize: 20, textAlign: 'center' },
  commentBox: { borderWidth: 1, borderRadius: 8 },
  comment: { minHeight: 88, maxHeight: 88, padding: 10, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 8 },
  outlined: { borderWidth: 1 },
  filledButton: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  filledText: { color: 'white' },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  confirmation: { width: '85%', maxWidth: 360, borderRadius: 16, padding: 20, gap: 12 },
  confirmationTitle: { fontSize: 18 },
  confirmationLine: { fontSize: 16, color: '#FF9800' },
  confirmationMessage: { fontSize: 14 },
  confirmationActions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 16 },
});
