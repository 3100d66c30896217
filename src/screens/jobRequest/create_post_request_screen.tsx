/*
 * Draws the form for a new job request: three text fields, a card for each of the customer's
 * services, and a save button. The screen creates one state object and hands it to the field and
 * card components, which keep no copies of their own. They read its observables while rendering
 * and call its methods from their handlers, so a change redraws the observers that read it. The
 * service editor and this screen both report success by closing with true, which tells the opener
 * that something was stored.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { ServiceData } from '#/model/service_data';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { descriptionAiAction } from '#/component/ai_text_action_options';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { AiTextAction } from '#/component/ui_kit/app_text_field';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { AppTextInput, type AppTextInputHandle } from '#/component/ui_kit/app_text_input';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { EmptyListWidget } from '#/component/ui_kit/no_data_widget';
import { pop, pushForResult } from '#/utils/navigation/navigator';

import { CreatePostRequestState, type PostField } from './create_post_request_state';

const PostField = observer(function PostField({
  state,
  field,
  label,
  inputRef,
  next,
  multiline = false,
  withAiAction = false,
}: {
  state: CreatePostRequestState;
  /**
   * This one string picks the text in the state, its error check, the keyboard and the AI action's
   * testID.
   */
  field: PostField;
  label: string;
  inputRef?: React.RefObject<AppTextInputHandle | null>;
  /**
   * The input that gets the focus on submit; its presence also turns the return key from "done"
   * into "next". The price field has none, so submitting there moves nothing.
   */
  next?: React.RefObject<AppTextInputHandle | null>;
  multiline?: boolean;
  withAiAction?: boolean;
}) {
  const theme = useAppTheme();
  // Stays undefined until the field was edited or a save was tried, so a fresh form shows no red.
  // A price of "12,5" is not a number, counts as 0 and gives a message.
  const error = state.error(field);
  // Generated text goes through setField like typing: it replaces the field's whole text and marks
  // it as touched.
  const aiAction = withAiAction ? descriptionAiAction(theme) : undefined;
  return (
    <View>
      <AppTextInput
        ref={inputRef}
        accessibilityLabel={label}
        placeholder={label}
        value={state[field]}
        multiline={multiline}
        numberOfLines={multiline ? 4 : 1}
        keyboardType={field === 'price' ? 'numbers-and-punctuation' : 'default'}
        onChangeText={(text) => state.setField(field, text)}
        returnKeyType={next ? 'next' : 'done'}
        onSubmitEditing={() => next?.current?.focus()}
        style={[
          styles.input,
          multiline && styles.multiline,
          {
            borderRadius: kitDefaults().cornerRadius,
            borderColor: toCssColor(error ? statusColors.danger : theme.dividerColor),
            backgroundColor: toCssColor(theme.cardColor),
          },
        ]}
      />
      {error !== undefined && <AppText style={{ color: toCssColor(statusColors.danger) }}>{error}</AppText>}
      {aiAction && (
        <AiTextAction
          options={aiAction}
          onGenerated={(text) => state.setField(field, text)}
          testID={`post_job_${field}`}
        />
      )}
    </View>
  );
});

const ServiceCard = observer(function ServiceCard({
  state,
  service,
  onEdit,
}: {
  state: CreatePostRequestState;
  service: ServiceData;
  onEdit: () => void;
}) {
  const theme = useAppTheme();
  // Matched by id, not by object, so a chosen service still reads "Remove" after a reload has
  // replaced the list with new objects.
  const selected = state.isSelected(service);
  const askDelete = async () => {
    const confirmed = await showConfirmDialog({
      dialogType: 'delete',
      positiveText: 'Delete',
      negativeText: 'Cancel',
      accentColor: primaryColor(),
    });
    // The state shows a failed deletion as a toast itself and reloads the list after a successful
    // one, so the card needs no handling of its own.
    if (confirmed) await state.deleteService(service);
  };
  return (
    <View
      testID={`my_service_${service.id ?? 0}`}
      style={[styles.card, { backgroundColor: toCssColor(theme.cardColor), borderRadius: kitDefaults().cornerRadius }]}
    >
      <CachedImageWidget url={service.attachments?.[0] ?? ''} height={60} width={60} radius={8} />
      <View style={styles.fill}>
        <AppText variant="bold" numberOfLines={2}>
          {service.name ?? ''}
        </AppText>
        <AppText variant="secondary">{service.categoryName ?? ''}</AppText>
      </View>
      <View style={styles.icons}>
        <AppButton
          label="Edit"
          variant="text"
          icon="edit"
          iconSize={14}
          labelColor={theme.iconColor}
          hitSlop={6}
          onPress={onEdit}
        />
        <AppButton
          label="Delete"
          variant="text"
          icon="delete"
          iconSize={14}
          labelColor={theme.iconColor}
          hitSlop={6}
          onPress={() => void askDelete()}
        />
      </View>
      <AppButton
        variant="text"
        label={selected ? 'Remove' : 'Add'}
        labelColor={selected ? statusColors.danger : undefined}
        onPress={() => state.toggle(service)}
      />
    </View>
  );
});

/** The form publishing a job request about some of the customer's own services; closes with true once posted. */
export const CreatePostRequestScreen = observer(function CreatePostRequestScreen() {
  // The initialiser runs once per mount; building the state in the render body would drop the
  // typed texts and the choice on each redraw.
  const [state] = useState(() => new CreatePostRequestState());
  const description = useRef<AppTextInputHandle>(null);
  const price = useRef<AppTextInputHandle>(null);
  useEffect(() => {
    void state.init();
  }, [state]);
  const openService = async (data?: ServiceData) => {
    Keyboard.dismiss();
    // Serves both adding (no data) and editing. Leaving the editor without true skips the reload;
    // a reload replaces only the services, so the texts and the choice survive.
    if ((await pushForResult('CreateServiceScreen', { data })) === true) await state.init();
  };
  const save = async () => {
    Keyboard.dismiss();
    // False covers a failed check, an empty choice, a refused request and a second tap during a
    // send; the form then stays open with its contents.
    if (await state.save()) pop<'CreatePostRequestScreen'>(true);
  };
  // "handled" lets a button take its tap while the keyboard is open, which is why the handlers
  // dismiss the keyboard themselves. The index in the card key keeps services without an id apart
  // ("0_0", "0_1"). The empty note is held back while the app is busy, so a running load is not
  // shown as an empty list.
  return (
    <AppScaffold
      testID="create_post_request_screen"
      appBarTitle="Post New Job Request"
      bottomNavigationBar={
        <View style={styles.bottom}>
          <AppButton label="Save" color={primaryColor()} onPress={() => void save()} />
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <PostField state={state} field="title" label="Post Job Title" next={description} />
        <PostField
          state={state}
          field="description"
          label="Post Job Description"
          inputRef={description}
          next={price}
          multiline
          withAiAction
        />
        <PostField state={state} field="price" label="Price" inputRef={price} />
        <View style={styles.heading}>
          <AppText variant="bold" style={styles.fill}>
            Services
          </AppText>
          <AppButton variant="text" label="Add New Service" onPress={() => void openService()} />
        </View>
        {state.services.map((service, index) => (
          <ServiceCard
            key={`${service.id ?? 0}_${index}`}
            state={state}
            service={service}
            onEdit={() => void openService(service)}
          />
        ))}
        {state.services.length === 0 && !appStore().isLoading && <EmptyListWidget title="No Service Added" />}
      </ScrollView>
    </AppScaffold>
  );
});

/**
 * Holds only values that are the same for every theme; colours and the corner radius are merged in
 * at render time, when the current theme and kit defaults are read.
 */
const styles = StyleSheet.create({
  page: { padding: space[16], gap: space[12] },
  input: { borderWidth: 1, paddingHorizontal: space[12], paddingVertical: space[12] },
  multiline: { minHeight: 100, textAlignVertical: 'top' },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: space[8] },
  card: { flexDirection: 'row', alignItems: 'center', padding: space[12], gap: space[12] },
  fill: { flex: 1 },
  icons: { gap: space[12] },
  bottom: { padding: space[16] },
});
