import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app_theme';
import { AppScaffold } from '../../component/app_scaffold';
import { AppBusyLoader } from '../../component/body';
import { CustomImagePicker } from '../../component/custom_image_picker';
import { DecoratedTextField } from '../../component/decorated_text_field';
import { inputDecoration } from '../../component/input_decoration';
import { AppButton } from '../../component/ui_kit/app_button';
import { AppText } from '../../component/ui_kit/app_text';
import { saveHelpDeskMultiPart } from '../../network/rest_apis/help_desk_apis';
import type { FileHandle } from '../../platform/file_handle';
import { appStore } from '../../store/app_store';
import { pop } from '../../utils/navigation/navigator';
import type { ScreenProps } from '../../utils/navigation/screen_params';
import { isWebAddress } from '../../utils/outside_address';
import { REQUIRED_TEXT } from './help_desk_detail_state';
import { confirmImageRemoval } from './help_desk_detail_screen';

export const SUBJECT_LIMIT = 120;
const DESCRIPTION_HINT = 'e.g. During the service, the furniture was accidentally damaged.';

const required = (text: string) => (text.trim() === '' ? REQUIRED_TEXT : null);

/** The form of a new support ticket: a subject, a description and an optional image. */
export const AddHelpDeskScreen = observer(function AddHelpDeskScreen({ route }: ScreenProps<'AddHelpDeskScreen'>) {
  const theme = useAppTheme();
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const [errors, setErrors] = useState<{ subject: string | null; description: string | null }>({
    subject: null,
    description: null,
  });
  const [images, setImages] = useState<FileHandle[]>([]);
  const busy = appStore().isLoading;

  const submit = async () => {
    const found = { subject: required(subject), description: required(description) };
    setErrors(found);
    if (found.subject || found.description) return;
    // The browser's picked files are "blob:http…" addresses: only web addresses are left out.
    const files = images.filter((file) => !isWebAddress(file.uri));
    const sent = await saveHelpDeskMultiPart(files, { subject, description });
    if (sent) pop<'AddHelpDeskScreen'>(true);
    route.params?.onSubmitted?.();
  };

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
              counterText: `${subject.length}/${SUBJECT_LIMIT}`,
            })}
            placeholder="e.g. Damaged furniture"
            multiline
            maxLength={SUBJECT_LIMIT}
            value={subject}
            onChangeText={(text) => {
              setSubject(text);
              setErrors({ ...errors, subject: null });
            }}
            errorText={errors.subject}
          />
          <AppText variant="bold">Description</AppText>
          <DecoratedTextField
            testID="help_desk_description"
            accessibilityLabel="Description"
            decoration={inputDecoration(theme, { hintText: DESCRIPTION_HINT })}
            placeholder={DESCRIPTION_HINT}
            multiline
            numberOfLines={3}
            value={description}
            onChangeText={(text) => {
              setDescription(text);
              setErrors({ ...errors, description: null });
            }}
            errorText={errors.description}
          />
          <CustomImagePicker
            onFileSelected={(files) => setImages(files)}
            onRemoveClick={(path) =>
              void confirmImageRemoval().then((yes) =>
                yes ? setImages(images.filter((file) => file.uri !== path)) : undefined,
              )
            }
          />
        </ScrollView>
        <AppBusyLoader />
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 16, gap: 8 },
  bottom: { padding: 16 },
  half: { opacity: 0.5 },
});
