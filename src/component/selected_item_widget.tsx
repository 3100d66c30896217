import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { palette, primaryColor, space, useAppTheme } from '#/app_theme';

/**
 * The round selection mark of filter lists and checkboxes: a drawing inside the control that owns the choice (its
 * role, name and checked state), so a screen reader meets one checkbox, not the control and a second one in it.
 */
export const SelectedItemWidget = observer(function SelectedItemWidget({ isSelected }: { isSelected: boolean }) {
  const theme = useAppTheme();
  const kit = kitDefaults();
  return (
    <View
      testID="selected_item"
      aria-hidden
      style={{
        width: 18,
        height: 18,
        padding: space[2],
        borderRadius: 9,
        borderWidth: 1,
        borderColor: toCssColor(primaryColor()),
        backgroundColor: toCssColor(isSelected ? primaryColor() : theme.cardColor),
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: [
          {
            offsetX: 0,
            offsetY: 0,
            blurRadius: kit.shadowBlurRadius,
            spreadDistance: kit.shadowSpreadRadius,
            color: toCssColor(kit.shadowColor),
          },
        ],
      }}
    >
      {isSelected && <MaterialIcons name="check" size={12} color={toCssColor(palette.white)} />}
    </View>
  );
});
