/*
 * Shows a dialog with an improved description and further suggestions, and hands back the one text
 * the user presses. The dialog's `close` callback carries the result: a pressed suggestion passes
 * its own string, while the cross passes nothing. The improved text and the other suggestions are
 * drawn independently, so an answer may fill either block, both or neither. Nothing is stored
 * here; the caller decides what to do with the returned text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { primaryColor } from '../../app_theme';
import { AppText } from '../../component/ui_kit/app_text';
import { showDialog } from '../../component/ui_kit/dialog_host';
import { language } from '../../locale/language';
import type { ServiceDescriptionImprovementResponse } from '../../model/service_description_improvement_response';
import { toCssColor } from '../../utils/colors';

/** The AI's improved text and further suggestions; completes with the text taken, or null. */
export async function showDescriptionSuggestionsSheet(
  answer: ServiceDescriptionImprovementResponse,
  limitReached: boolean,
): Promise<string | null> {
  const texts = language();
  // A missing improved text becomes the empty text, so the single test against '' hides the main
  // block in both cases.
  const improved = answer.improved ?? '';
  // A missing list becomes an empty one, which lets the length test and the `map` below run
  // without null checks.
  const suggestions = answer.suggestions ?? [];
  // The awaited value is whatever reaches `close`, so each way out of the sheet has to call it,
  // and only the presses on a text give it an argument.
  const taken = await showDialog<string>((close) => (
    <View testID="description_suggestions_sheet" style={styles.sheet}>
      <View style={styles.handle} />
      <View style={styles.header}>
        <MaterialIcons name="auto-fix-high" size={22} color={toCssColor(primaryColor())} />
        <AppText weight="bold" style={styles.title}>
          {texts.aiDescriptionSuggestions}
        </AppText>
        <Pressable
          testID="suggestions_close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => close()}
        >
          <MaterialIcons name="close" size={22} color="#757575" />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {limitReached && (
          <AppText testID="ai_limit_notice" style={styles.notice}>
            {texts.aiLimitNotice}
          </AppText>
        )}
        {improved !== '' && (
          <View style={styles.body}>
            <AppText weight="bold">{texts.mainSuggestion}</AppText>
            <AppText style={styles.improved}>{improved}</AppText>
            <Pressable
              testID="use_main_suggestion"
              accessibilityRole="button"
              accessibilityLabel={texts.useThisSuggestion}
              onPress={() => close(improved)}
              style={[styles.use, { backgroundColor: toCssColor(primaryColor()) }]}
            >
              <AppText weight="bold" style={styles.useText}>
                {texts.useThisSuggestion}
              </AppText>
            </Pressable>
          </View>
        )}
        {suggestions.length > 0 && (
          <View style={[styles.body, improved !== '' && styles.gap]}>
            <AppText weight="bold">{texts.otherSuggestions}</AppText>
            {suggestions.map((text, index) => (
              <Pressable
                key={index}
                testID={`suggestion_${index}`}
                accessibilityRole="button"
                accessibilityLabel={text}
                onPress={() => close(text)}
                style={styles.row}
              >
                <AppText style={styles.rowText}>{text}</AppText>
                <MaterialIcons name="arrow-forward-ios" size={14} color="#757575" />
              </Pressable>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  ));
  // `??` turns only a missing result into null. A suggestion that is itself an empty text would
  // still come back as '', which `||` would have changed into null.
  return taken ?? null;
}

/**
 * `body` spaces both the scroll content and the two blocks nested in it, so a change to its gap
 * shows at both levels. `gap` adds its top margin only when the improved text stands above the
 * other suggestions.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', maxHeight: '95%', backgroundColor: 'white', borderRadius: 16, padding: 16, gap: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16 },
  body: { gap: 8 },
  gap: { marginTop: 16 },
  notice: { backgroundColor: '#FFF3E0', color: '#E65100', padding: 8, borderRadius: 8 },
  improved: { backgroundColor: '#E8F5E9', padding: 8, borderRadius: 8 },
  use: { alignItems: 'center', paddingVertical: 12, borderRadius: 8 },
  useText: { color: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  rowText: { flex: 1 },
});
