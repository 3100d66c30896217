import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { space, useAppTheme } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppTextInput, type AppTextInputHandle } from '#/component/ui_kit/app_text_input';

export interface ServiceSearchBarProps {
  /**
   * The caller must store what onChangeText reports and pass it back here, or the field won't keep
   * what was typed. Blanks count as text, so a single space already brings up the close button.
   */
  text: string;
  /**
   * Serves as the placeholder and as the field's accessibility label, so it has to make sense when
   * read aloud.
   */
  hint: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search action. */
  onSubmit: () => void;
  /** The close button, shown while the field holds text. */
  onClear: () => void;
  /** The filter button; the keyboard is hidden first. */
  onFilter: () => void;
  /** Reaches the search field, for a screen that puts the focus there. */
  fieldRef?: Ref<AppTextInputHandle>;
}

/** The search field of the service lists with its close button, and the filter button beside it. */
export const ServiceSearchBar = observer(function ServiceSearchBar(props: ServiceSearchBarProps) {
  const { text, hint, onChangeText, onSubmit, onClear, onFilter, fieldRef } = props;
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View
        style={[
          styles.field,
          { backgroundColor: toCssColor(theme.cardColor), borderRadius: kitDefaults().cornerRadius },
        ]}
      >
        <MaterialIcons name="search" size={18} color={toCssColor(kitDefaults().textSecondaryColor)} />
        <AppTextInput
          ref={fieldRef}
          testID="service_search_field"
          accessibilityLabel={hint}
          placeholder={hint}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          returnKeyType="search"
          style={styles.input}
        />
        {text !== '' && (
          <AppButton
            testID="service_search_clear"
            label="Clear search"
            icon="close"
            iconSize={18}
            variant="text"
            labelColor={kitDefaults().textSecondaryColor}
            onPress={onClear}
          />
        )}
      </View>
      <AppButton
        testID="service_filter_button"
        label="Filter"
        icon="filter-list"
        iconSize={26}
        onPress={() => {
          // Dismissing takes the focus from the field; onFilter follows in the same tap, without
          // waiting for the keyboard to finish sliding away.
          Keyboard.dismiss();
          onFilter();
        }}
        style={[styles.filter, { borderRadius: kitDefaults().cornerRadius }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[16], padding: space[16] },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space[8], paddingHorizontal: space[12] },
  // The field takes taps a thumb high, reaching past its box into the row's padding; the box keeps its size.
  input: { flex: 1, paddingVertical: space[10] + 5.5, marginVertical: -5.5 },
  filter: { padding: space[8] },
});
