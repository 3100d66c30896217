/*
 * Holds what the job-request cards of the four layouts share: the two invitation texts, the sand
 * background, the faint grid and a ready-made button. A card lays the grid down first and its own
 * content after it. NewRequestButton passes the card's status-bar routine on to
 * openJobPostsFromHome, which runs it for a guest only; layouts 3 and 4 draw their own buttons
 * with the same label and action.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { AppButton } from '#/component/ui_kit/app_button';
import { corners, palette, screenColors, space } from '#/app_theme';

import { newRequestLabel, openJobPostsFromHome } from './job_request_action';

/**
 * The line break inside it means at least two lines, so a card that caps it at 3 leaves room for
 * one wrapped line.
 */
export const postRequestText = "Post your request, and we'll \ndo our best to fulfill it";
export const didNotFindText = "If you didn't find our service, don't worry! You can easily post your request.";
export const sandColor = toCssColor(screenColors.home.sand);

/** A faint square grid standing in for the cards' pattern picture. */
export function GridPattern({ opacity }: { opacity: number }) {
  // The grid fills the card without taking part in its padding or gap, and lets touches through.
  // It must come before the card's content, or it would be drawn over it. The number of cells is
  // fixed: 320 across holds 8 of 40, so 24 make three rows, 120 high.
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.grid, { opacity }]}>
      {Array.from({ length: 24 }, (_, index) => (
        <View key={index} style={styles.gridCell} />
      ))}
    </View>
  );
}

/** The "New Request" button with a plus icon of layouts 1 and 2: white on the primary colour. */
export function NewRequestButton({ testID, guestStatusBar }: { testID: string; guestStatusBar: () => void }) {
  return (
    <AppButton
      testID={testID}
      label={newRequestLabel}
      leading={<MaterialIcons name="add" size={18} color={toCssColor(palette.white)} />}
      onPress={() => void openJobPostsFromHome(guestStatusBar)}
      style={styles.button}
    />
  );
}

/**
 * The button centres itself, because a card that sets no alignItems would stretch it to the full
 * width.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
  gridCell: { width: 40, height: 40, borderWidth: StyleSheet.hairlineWidth, borderColor: toCssColor(palette.white) },
  button: {
    alignSelf: 'center',
    gap: space[6],
    paddingHorizontal: space[16],
    paddingVertical: space[10],
    borderRadius: corners[8],
  },
});
