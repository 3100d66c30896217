/*
 * Shows a success notice in a dialog and, once it is confirmed, closes the screen beneath it too.
 * The exported function opens the dialog and waits; the "Done" button resolves that wait with
 * true, which is then passed on through the navigator. The badge, its dashed ring and the card are
 * placed by shared size constants, so that the check mark sits half over the card's top edge.
 */
import type { ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { language } from '#/locale/language';
import { toCssColor } from '#/utils/colors';
import { corners, fontSizes, greys, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { typedNavigator } from '#/utils/navigation/navigator';

import { CachedImageWidget } from './cached_image_widget';
import { DashedCircle } from './dashed_rect';
import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { showDialog, type CloseDialog } from './ui_kit/dialog_host';

// Whichever screen shows the notice hands true to the one below it.
const screens = typedNavigator<ParamListBase, Record<string, boolean>>();

const badge = 100;
const ringGap = 6;
/**
 * The gap and the 2-wide stroke are added on both sides of the badge: 100 + 2 * (6 + 2) = 116.
 */
const ring = badge + 2 * (ringGap + 2);

interface SuccessDialogProps {
  title: string;
  message: string;
  close: CloseDialog<boolean>;
}

/** The notice of a request that went through: a large check mark, the title, the message and "Done". */
const SuccessDialog = observer(function SuccessDialog({ title, message, close }: SuccessDialogProps) {
  const theme = useAppTheme();
  // The button takes 40 % of the window's width, not the card's: 160 in a window 400 wide. The
  // hook draws it anew when the window changes size.
  const { width } = useWindowDimensions();
  // The badge layer comes after the card so that it is painted over it, and it lets touches
  // through to what lies below.
  return (
    <ScrollView testID="success_dialog" style={styles.frame} contentContainerStyle={styles.layers}>
      <View style={[styles.card, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
        <View style={{ height: 24 }} />
        <AppText weight="bold" style={styles.title}>
          {title}
        </AppText>
        <AppText variant="secondary" style={styles.message}>
          {message}
        </AppText>
        <AppButton
          testID="success_done"
          label={language().done}
          onPress={() => close(true)}
          style={[styles.done, { width: width * 0.4 }]}
        />
      </View>
      <View style={styles.top} pointerEvents="none">
        <View style={styles.ring}>
          <DashedCircle diameter={ring} color={primaryColor()} strokeWidth={2} dashLength={8} gapLength={9} />
        </View>
        <View style={[styles.badge, { backgroundColor: toCssColor(primaryColor()) }]}>
          <CachedImageWidget
            url="assets/icons/ic_right.png"
            height={14}
            width={14}
            color={palette.white}
            fit="contain"
          />
        </View>
      </View>
    </ScrollView>
  );
});

/**
 * Shows the success notice over the screen that asked; "Done" closes it with true and then closes
 * that screen with true as well, for the screen below it to go on. Closing it otherwise gives nothing.
 */
export async function showSuccessDialog(title: string, message: string): Promise<boolean | undefined> {
  const done = await showDialog<boolean>((close) => <SuccessDialog title={title} message={message} close={close} />);
  // The dialog has already given its result here, so the pop is meant for the screen that asked.
  // Any result but true leaves that screen open.
  if (done === true) screens.pop(true);
  return done;
}

/**
 * The card starts at 50 + 8 = 58, the height of the badge's centre, as the badge itself starts at
 * 8. Its top padding of 58 brings the content to 116, just below the ring. Changing the badge or
 * ring size means changing the fixed 50 and 58 as well.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 420, flexGrow: 0, borderRadius: corners[8] },
  layers: { paddingTop: 0 },
  card: {
    marginTop: 50 + (ring - badge) / 2,
    paddingTop: 58,
    paddingHorizontal: space[8],
    paddingBottom: space[8],
    borderRadius: corners[8],
    alignItems: 'center',
  },
  title: { fontSize: fontSizes[18], textAlign: 'center' },
  message: { marginTop: space[8], fontSize: fontSizes[14], textAlign: 'center', color: toCssColor(greys[500]) },
  done: { marginTop: space[32], height: 40, borderRadius: corners[8] },
  top: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  ring: { position: 'absolute', top: 0 },
  badge: {
    marginTop: (ring - badge) / 2,
    width: badge,
    height: badge,
    borderRadius: badge / 2,
    padding: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
