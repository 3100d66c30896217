import { observer } from 'mobx-react-lite';

import { useAppTheme } from '#/app_theme';
import { DecoratedTextField } from '#/component/decorated_text_field';
import { inputDecoration } from '#/component/input_decoration';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';

const DESCRIPTION_HINT = 'e.g. During the service, the furniture was accidentally damaged.';

/** Asks before deleting a picked image. */
export function confirmImageRemoval(): Promise<boolean> {
  return showConfirmDialog({ title: 'Do you want to delete?', positiveText: 'Delete', negativeText: 'Cancel' });
}

/** The image picker's remove answer: the picture goes only once the customer confirmed it. */
export function removeAfterConfirm(remove: (path: string) => void): (path: string) => Promise<boolean> {
  return async (path) => {
    const yes = await confirmImageRemoval();
    if (yes) remove(path);
    return yes;
  };
}

export interface HelpDeskDescriptionFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  errorText: string | null;
}

/** The three-line description a new query and a reply are written in. */
export const HelpDeskDescriptionField = observer(function HelpDeskDescriptionField({
  testID,
  value,
  onChangeText,
  errorText,
}: HelpDeskDescriptionFieldProps) {
  const theme = useAppTheme();
  return (
    <DecoratedTextField
      testID={testID}
      accessibilityLabel="Description"
      decoration={inputDecoration(theme, { hintText: DESCRIPTION_HINT })}
      placeholder={DESCRIPTION_HINT}
      multiline
      numberOfLines={3}
      value={value}
      onChangeText={onChangeText}
      errorText={errorText}
    />
  );
});
