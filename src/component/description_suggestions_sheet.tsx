/*
 * Shows suggested description texts in a bottom sheet and turns the customer's choice into a
 * promise. Pressing a suggestion closes the sheet with its text, while the close button and
 * dragging the sheet away close it with none, which the caller sees as null. A wrapper for forms
 * awaits that result, applies a text that was taken and then shows a toast. The frame around the
 * content keeps its own height as a share of the screen while it is dragged.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { language } from '#/locale/language';
import type { ServiceDescriptionImprovementResponse } from '#/model/service_description_improvement_response';
import { toCssColor, withOpacity } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, fontSizes, greys, material, primaryColor, space, useAppTheme } from '#/app_theme';

import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { showBottomSheet } from './ui_kit/bottom_sheet';
import { Tappable } from './ui_kit/tappable';

/**
 * Heights are shares of the screen height, from 0 to 1.
 */
const OPEN_SHARE = 0.7;
const MIN_SHARE = 0.5;
const MAX_SHARE = 0.95;
/** Let go below this share of the screen, the sheet is dragged away. */
const AWAY_SHARE = 0.35;

/** The sheet's frame: 70 % of the screen high, its grab handle dragging it between 50 % and 95 % or away. */
function DraggableSheet({ onDraggedAway, children }: { onDraggedAway: () => void; children: ReactNode }) {
  const { height: screenHeight } = useWindowDimensions();
  const [share, setShare] = useState(OPEN_SHARE);
  // The share at the moment the drag began. Moves report their distance from that moment, not from
  // the previous move, so each one is counted from here.
  const dragStart = useRef(OPEN_SHARE);
  const current = useRef(OPEN_SHARE);
  // Refreshed at each render because the memoised handlers below would otherwise see only the
  // share of the render that created them.
  current.current = share;
  // Moving the sheet redraws this component with the same props, so the same responder lasts
  // through the drag. A new one is made when the screen height or the callback changes.
  const responder = useMemo(() => {
    // Dragging down gives a positive dy and a smaller share: on a screen 800 high, 80 down from
    // 0.7 gives 0.6. The result is not limited here, so a release can tell how far the finger
    // really went.
    const wanted = (dy: number) => dragStart.current - dy / screenHeight;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        // A second drag goes on from the height the first one left instead of jumping back to 0.7.
        dragStart.current = current.current;
      },
      // The drawn height stops at the limits even when the finger goes further.
      onPanResponderMove: (_event, { dy }) => setShare(Math.min(MAX_SHARE, Math.max(MIN_SHARE, wanted(dy)))),
      onPanResponderRelease: (_event, { dy }) => {
        // Tests the unlimited share, as the drawn one never falls below 0.5. On a screen 800 high,
        // letting go 320 below a start of 0.7 gives 0.3 and closes the sheet; 200 below gives
        // 0.45, so it stays open at 0.5.
        if (wanted(dy) < AWAY_SHARE) onDraggedAway();
      },
    });
  }, [screenHeight, onDraggedAway]);
  return (
    <View testID="description_suggestions_sheet" style={[styles.sheet, { height: screenHeight * share }]}>
      <View testID="suggestions_grab_handle" style={styles.grab} {...responder.panHandlers}>
        <View style={styles.handle} />
      </View>
      {children}
    </View>
  );
}

/** One further suggestion: a card with the text and a forward arrow. */
const SuggestionTile = observer(function SuggestionTile(props: { index: number; text: string; onPress: () => void }) {
  // Read inside the tile, whose observer wrapper lets it redraw by itself.
  const theme = useAppTheme();
  return (
    <Tappable
      testID={`suggestion_${props.index}`}
      accessibilityRole="button"
      accessibilityLabel={props.text}
      onPress={props.onPress}
      style={[styles.row, { backgroundColor: toCssColor(theme.cardColor), borderRadius: kitDefaults().cornerRadius }]}
    >
      <AppText style={styles.rowText}>{props.text}</AppText>
      <MaterialIcons name="arrow-forward-ios" size={14} color={toCssColor(primaryColor())} />
    </Tappable>
  );
});

/** The AI's improved text and further suggestions; completes with the text taken, or null. */
export async function showDescriptionSuggestionsSheet(
  answer: ServiceDescriptionImprovementResponse,
  limitReached: boolean,
): Promise<string | null> {
  const texts = language();
  // A missing improved text is treated like an empty one: its whole section is left out. The same
  // goes for missing suggestions, so an answer with neither shows just the header and, when the
  // limit is reached, the notice.
  const improved = answer.improved ?? '';
  const suggestions = answer.suggestions ?? [];
  const taken = await showBottomSheet<string>((close) => (
    <DraggableSheet onDraggedAway={() => close()}>
      <View style={styles.header}>
        <MaterialIcons name="auto-fix-high" size={22} color={toCssColor(primaryColor())} />
        <AppText weight="bold" style={styles.title}>
          {texts.aiDescriptionSuggestions}
        </AppText>
        <AppButton
          testID="suggestions_close"
          label="Close"
          icon="close"
          iconSize={22}
          variant="text"
          labelColor={greys[600]}
          onPress={() => close()}
        />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        {limitReached && (
          <AppText testID="ai_limit_notice" style={styles.notice}>
            {texts.aiLimitNotice}
          </AppText>
        )}
        {improved !== '' && (
          <View style={styles.body}>
            <AppText weight="bold">{texts.mainSuggestion}</AppText>
            <View
              style={[
                styles.mainBox,
                {
                  backgroundColor: toCssColor(withOpacity(primaryColor(), 0.1)),
                  borderColor: toCssColor(withOpacity(primaryColor(), 0.3)),
                },
              ]}
            >
              <AppText style={styles.improved}>{improved}</AppText>
              <AppButton
                testID="use_main_suggestion"
                label={texts.useThisSuggestion}
                onPress={() => close(improved)}
                style={styles.use}
              />
            </View>
          </View>
        )}
        {suggestions.length > 0 && (
          <View style={[styles.body, improved !== '' && styles.gap]}>
            <AppText weight="bold">{texts.otherSuggestions}</AppText>
            {suggestions.map((text, index) => (
              <SuggestionTile key={index} index={index} text={text} onPress={() => close(text)} />
            ))}
          </View>
        )}
      </ScrollView>
    </DraggableSheet>
  ));
  // Closing without a text becomes null. Only null or undefined is replaced, so an empty
  // suggestion would still count as taken.
  return taken ?? null;
}

/**
 * The sheet as a form shows it: a text taken goes into the form's description (never its other
 * fields) and the customer is told.
 */
export function suggestionSheetInto(
  apply: (text: string) => void,
): (answer: ServiceDescriptionImprovementResponse, limitReached: boolean) => Promise<void> {
  // The form binds its apply function once and gets back a function it can call with each new
  // answer.
  return async (answer, limitReached) => {
    const taken = await showDescriptionSuggestionsSheet(answer, limitReached);
    // Closed without a choice, the form's text stays as it was and no toast appears.
    if (taken === null) return;
    apply(taken);
    // The language is read after the sheet has closed, so the toast uses the one in force then.
    toast(language().descriptionUpdated);
  };
}

const styles = StyleSheet.create({
  sheet: { padding: space[16], paddingTop: 0, gap: space[12] },
  grab: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: space[10] },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: corners[2],
    backgroundColor: toCssColor(greys[400]),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  title: { flex: 1, fontSize: fontSizes[16] },
  scroll: { flex: 1 },
  body: { gap: space[8] },
  gap: { marginTop: space[16] },
  notice: {
    backgroundColor: toCssColor(material.orange[50]),
    color: toCssColor(material.orange[900]),
    padding: space[8],
    borderRadius: corners[8],
  },
  improved: { padding: space[8] },
  mainBox: { padding: space[8], borderRadius: corners[12], borderWidth: 1, gap: space[8] },
  use: { paddingVertical: space[12], borderRadius: corners[8] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[8], padding: space[12] },
  rowText: { flex: 1 },
});
