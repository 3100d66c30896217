import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import type { ServiceDescriptionImprovementResponse } from '#/model/service_description_improvement_response';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { corners, deepStatusColors, fontSizes, greys, palette, space } from '#/app_theme';

import { AiSuggestState } from './ai_suggest_state';
import { suggestionSheetInto } from './description_suggestions_sheet';
import { AppText } from './ui_kit/app_text';
import { Tappable } from './ui_kit/tappable';

/** How long a long-pressed tooltip stays. */
const tooltipMs = 1500;

export interface AiSuggestForm {
  /** The rewrite of the form's description as it stands when asked. */
  improve: () => Promise<ServiceDescriptionImprovementResponse>;
  /** Puts a chosen suggestion into the description. */
  apply: (text: string) => void;
  /** The toast for a text too short to ask with. */
  tooShortText: string;
}

/**
 * The form's AI suggestion counters for this visit: three answers, counted again from 0 when the form
 * closes. An answer that comes after the form closed is dropped.
 */
export function useAiSuggestState(form: AiSuggestForm): AiSuggestState {
  const latest = useRef(form);
  latest.current = form;
  const open = useRef(true);
  const [ai] = useState(
    () =>
      new AiSuggestState(
        {
          improve: () => latest.current.improve(),
          showSheet: suggestionSheetInto((text) => latest.current.apply(text)),
          isOpen: () => open.current,
          later: (ms, run) => void facility('clock').setTimeout(run, ms),
        },
        form.tooShortText,
      ),
  );
  useEffect(
    () => () => {
      open.current = false;
      ai.reset();
    },
    [ai],
  );
  return ai;
}

/**
 * The round "Suggest" button beside a description: green with a white wand while a rewrite can be
 * asked for, grey otherwise, its tooltip (on hover or a long press) saying why.
 */
export const AiSuggestButton = observer(function AiSuggestButton({ ai, gate }: { ai: AiSuggestState; gate: string }) {
  const busy = appStore().isLoading;
  const enabled = ai.enabled(gate, busy);
  const tooltip = ai.tooltip(gate, busy);
  const [tipShown, setTipShown] = useState(false);
  const showTipAWhile = () => {
    setTipShown(true);
    facility('clock').setTimeout(() => setTipShown(false), tooltipMs);
  };
  return (
    <View>
      <Tappable
        testID="ai_suggest"
        accessibilityRole="button"
        accessibilityLabel={language().suggest}
        accessibilityHint={tooltip}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => void ai.suggest(gate)}
        onLongPress={showTipAWhile}
        onHoverIn={() => setTipShown(true)}
        onHoverOut={() => setTipShown(false)}
        style={styles.suggest}
      >
        <View style={[styles.icon, enabled && styles.iconOn]}>
          <MaterialIcons
            name="auto-fix-high"
            size={20}
            color={enabled ? toCssColor(palette.white) : toCssColor(greys[500])}
          />
        </View>
        <AppText style={[styles.caption, { color: enabled ? toCssColor(greys[800]) : toCssColor(greys[500]) }]}>
          {language().suggest}
        </AppText>
      </Tappable>
      {tipShown && (
        <View testID="ai_suggest_tooltip" pointerEvents="none" style={styles.tip}>
          <AppText style={styles.tipText}>{tooltip}</AppText>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  suggest: { alignItems: 'center', gap: space[2] },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  iconOn: { backgroundColor: toCssColor(deepStatusColors.success) },
  caption: { fontSize: fontSizes[10] },
  tip: {
    position: 'absolute',
    bottom: '100%',
    right: 0,
    width: 180,
    marginBottom: space[4],
    padding: space[6],
    borderRadius: corners[4],
    backgroundColor: toCssColor(greys[700]),
  },
  tipText: { color: toCssColor(palette.white), fontSize: fontSizes[12] },
});
