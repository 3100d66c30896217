import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { primaryColor } from '../app_theme';
import { language } from '../locale/language';
import type { ServiceDescriptionImprovementResponse } from '../model/service_description_improvement_response';
import { toast } from '../store/toast_state';
import { toCssColor, withOpacity } from '../utils/colors';
import { AppText } from './ui_kit/app_text';
import { showBottomSheet } from './ui_kit/bottom_sheet';

/** The AI's improved text and further suggestions; completes with the text taken, or null. */
export async function showDescriptionSuggestionsSheet(
  answer: ServiceDescriptionImprovementResponse,
  limitReached: boolean,
): Promise<string | null> {
  const texts = language();
  const improved = answer.improved ?? '';
  const suggestions = answer.suggestions ?? [];
  const taken = await showBottomSheet<string>(
    (close) => (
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
                  <MaterialIcons name="arrow-forward-ios" size={14} color={toCssColor(primaryColor())} />
                </Pressable>
              ))}
            </View>
          )}
        </ScrollView>
      </View>
    ),
    { height: '70%' },
  );
  return taken ?? null;
}

/**
 * The sheet as a form shows it: a text taken goes into the form's description (never its other
 * fields) and the customer is told.
 */
export function suggestionSheetInto(
  apply: (text: string) => void,
): (answer: ServiceDescriptionImprovementResponse, limitReached: boolean) => Promise<void> {
  return async (answer, limitReached) => {
    const taken = await showDescriptionSuggestionsSheet(answer, limitReached);
    if (taken === null) return;
    apply(taken);
    toast(language().descriptionUpdated);
  };
}

const styles = StyleSheet.create({
  sheet: { flex: 1, padding: 16, gap: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16 },
  body: { gap: 8 },
  gap: { marginTop: 16 },
  notice: { backgroundColor: '#FFF3E0', color: '#E65100', padding: 8, borderRadius: 8 },
  improved: { padding: 8 },
  mainBox: { padding: 8, borderRadius: 12, borderWidth: 1, gap: 8 },
  use: { alignItems: 'center', paddingVertical: 12, borderRadius: 8 },
  useText: { color: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  rowText: { flex: 1 },
});
