/*
 * Draws the form for a new support ticket and sends it. The texts, their errors, the picked images
 * and the sending flag live in an AddHelpDeskState made once per mount; the fields write into it
 * and the observer redraws from it. Submitting goes through validation, then the send, and closes
 * the page with true only after a success. The state is closed on unmount, which a send still
 * running checks before it touches navigation.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { appStore } from '#/store/app_store';
import { space, useAppTheme } from '#/app_theme';
import { AiSuggestButton, useAiSuggestState } from '#/component/ai_suggest_button';
import { AppScaffold } from '#/component/app_scaffold';
import { AppBusyLoader } from '#/component/body';
import { CustomImagePicker } from '#/component/custom_image_picker';
import { DecoratedTextField } from '#/component/decorated_text_field';
import { inputDecoration } from '#/component/input_decoration';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { improveDescription } from '#/services/service_description_service';
import { pop } from '#/utils/navigation/navigator';

import { AddHelpDeskState, SUBJECT_LIMIT } from './add_help_desk_state';
import { HelpDeskDescriptionField, removeAfterConfirm } from './help_desk_reply_fields';

/** The form of a new support ticket: a subject, a description, an optional image and AI suggestions. */
export const AddHelpDeskScreen = observer(function AddHelpDeskScreen() {
  const theme = useAppTheme();
  const [state] = useState(() => new AddHelpDeskState());
  // The effect does nothing on mount; its cleanup marks the state closed when the page goes away,
  // and submit below relies on that mark.
  useEffect(() => () => state.close(), [state]);
  // Both texts are trimmed for the request only; the fields keep what was typed. An accepted
  // suggestion goes through setDescription, the same way as typing, and replaces the whole
  // description.
  const ai = useAiSuggestState({
    improve: () => improveDescription('help_desk', state.description.trim(), { subject: state.subject.trim() }),
    apply: (text) => state.setDescription(text),
    tooShortText: language().subjectMustBeAtLeast5,
  });
  // Either flag blocks the button: isLoading is also up while picked images are being prepared, so
  // a ticket cannot be sent from here before its picture is ready.
  const busy = appStore().isLoading || state.sending;

  // The send has three results: null means another send was already running, false that it failed,
  // and true that the ticket was accepted. On null and false the page stays open with its texts,
  // so the user can try again.
  const submit = async () => {
    // Comes first because validate also fills the error texts under the fields; with an empty
    // subject the keyboard stays up and nothing is sent.
    if (!state.validate()) return;
    Keyboard.dismiss();
    const sent = await state.submit();
    if (sent === null) return;
    // A form left while its ticket was on its way is no longer in front: nothing is closed then.
    if (sent && !state.closed) pop<'AddHelpDeskScreen'>(true);
  };

  // The scaffold's own loader is switched off, and the body carries an AppBusyLoader after the
  // scroll view instead. The suggestion button appears only when the configuration turns it on,
  // and it takes the subject as its gate.
  return (
    <AppScaffold
      testID="add_help_desk_screen"
      appBarTitle="Help Desk"
      showLoader={false}
      bottomNavigationBar={
        <View style={styles.bottom}>
          <AppButton label="Submit" disabled={busy} style={busy && styles.half} onPress={() => void submit()} />
        </View>
      }
    >
      <View style={styles.flex}>
        <ScrollView contentContainerStyle={styles.content}>
          <AppText variant="bold">Subject</AppText>
          <DecoratedTextField
            testID="help_desk_subject"
            accessibilityLabel="Subject"
            decoration={inputDecoration(theme, {
              hintText: 'e.g. Damaged furniture',
              counter: true,
              counterText: `${state.subject.length}/${SUBJECT_LIMIT}`,
            })}
            placeholder="e.g. Damaged furniture"
            multiline
            maxLength={SUBJECT_LIMIT}
            value={state.subject}
            onChangeText={(text) => state.setSubject(text)}
            errorText={state.subjectError}
          />
          <View style={styles.descriptionRow}>
            <AppText variant="bold" style={styles.flex}>
              Description
            </AppText>
            {appConfigurationStore().chatGPTStatus && <AiSuggestButton ai={ai} gate={state.subject} />}
          </View>
          <HelpDeskDescriptionField
            testID="help_desk_description"
            value={state.description}
            onChangeText={(text) => state.setDescription(text)}
            errorText={state.descriptionError}
          />
          <CustomImagePicker
            onFileSelected={(files) => void state.takePicked(files)}
            onRemoveClick={removeAfterConfirm((path) => state.removeImage(path))}
          />
        </ScrollView>
        <AppBusyLoader />
      </View>
    </AppScaffold>
  );
});

/**
 * The style "half" dims the submit button for as long as it is disabled, and "flex" serves both
 * the body and the description label, which pushes the suggestion button to the right edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: space[16], gap: space[8] },
  descriptionRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space[8] },
  bottom: { padding: space[16] },
  half: { opacity: 0.5 },
});
