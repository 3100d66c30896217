import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { failureText } from '#/model/app_failure';
import { type ArgbColor, toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { generateText } from '#/network/chat_completions';
import { corners, space } from '#/app_theme';

import { toast } from './toast_state';
import { AppButton } from './app_button';
import { AppText } from './app_text';
import { AppTextInput } from './app_text_input';

/** The "Generate text using AI" action of a text field: a prompt, the service's text put into the field. */
export interface AiTextActionOptions {
  /** The hint of the prompt field. */
  promptHint: string;
  promptBackgroundColor: ArgbColor;
  /** Shown in place of the generate button while the text is being written. */
  loadingIndicator: ReactNode;
  /** Answers a sample text without asking the service. */
  testMode: boolean;
}

export interface AppTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  minLines?: number;
  maxLines?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  fillColor?: ArgbColor;
  /** Offered only when given. */
  aiAction?: AiTextActionOptions;
  testID: string;
}

const lineHeight = 20;

/**
 * The prompt, the generate button and the wait of the AI action; the text goes to `onGenerated`.
 * Fields of their own decoration put it under themselves.
 */
export const AiTextAction = observer(function AiTextAction({
  options,
  onGenerated,
  testID,
}: {
  options: AiTextActionOptions;
  onGenerated: (text: string) => void;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  const [prompt, setPrompt] = useState('');
  const [busy, setBusy] = useState(false);

  const generate = async () => {
    if (prompt.trim() === '' || busy) return;
    setBusy(true);
    try {
      const text = await generateText(prompt, {
        apiKey: kitDefaults().getAiTextActionKey(),
        testMode: options.testMode,
      });
      onGenerated(text);
      setPrompt('');
      setOpen(false);
    } catch (error) {
      toast(failureText(error));
    } finally {
      setBusy(false);
    }
  };

  if (!open) {
    return (
      <AppButton
        testID={`${testID}_ai_action`}
        label="Generate text using AI"
        variant="text"
        weight="semiBold"
        style={styles.actionButton}
        onPress={() => setOpen(true)}
      />
    );
  }
  return (
    <View testID={`${testID}_ai_prompt`} style={styles.promptRow}>
      <AppTextInput
        testID={`${testID}_ai_prompt_input`}
        accessibilityLabel={options.promptHint}
        placeholder={options.promptHint}
        value={prompt}
        onChangeText={setPrompt}
        editable={!busy}
        style={[styles.prompt, { backgroundColor: toCssColor(options.promptBackgroundColor) }]}
      />
      {busy ? (
        <View testID={`${testID}_ai_waiting`}>{options.loadingIndicator}</View>
      ) : (
        <AppButton
          testID={`${testID}_ai_generate`}
          label="Generate"
          weight="regular"
          disabled={prompt.trim() === ''}
          style={styles.generate}
          onPress={() => void generate()}
        />
      )}
    </View>
  );
});

/**
 * The kit's labelled text field, multi-line when given more than one line, with the optional
 * "Generate text using AI" action under it.
 */
export const AppTextField = observer(function AppTextField(props: AppTextFieldProps) {
  const { value, onChangeText, label, minLines = 1, maxLines = minLines, aiAction, testID } = props;
  const multiline = maxLines > 1;
  const radius = kitDefaults().cornerRadius;
  return (
    <View style={styles.column}>
      <AppText variant="secondary">{label}</AppText>
      <AppTextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        numberOfLines={multiline ? minLines : undefined}
        autoCapitalize={props.autoCapitalize}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.field,
          {
            borderRadius: radius,
            minHeight: minLines * lineHeight + 24,
            maxHeight: maxLines * lineHeight + 24,
            backgroundColor: props.fillColor === undefined ? undefined : toCssColor(props.fillColor),
          },
        ]}
      />
      {aiAction && <AiTextAction options={aiAction} onGenerated={onChangeText} testID={testID} />}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: space[8] },
  field: { paddingHorizontal: space[12], paddingVertical: space[12], lineHeight },
  actionButton: { alignSelf: 'flex-end', paddingVertical: space[4] },
  promptRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  prompt: { flex: 1, borderRadius: corners[8], paddingHorizontal: space[12], paddingVertical: space[10] },
  generate: { borderRadius: corners[8], paddingHorizontal: space[16], paddingVertical: space[10] },
});
