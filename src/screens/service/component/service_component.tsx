import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { primaryColor, useAppTheme } from '../../../app_theme';
import { CachedImageWidget } from '../../../component/cached_image_widget';
import { PriceWidget } from '../../../component/price_widget';
import { AppText } from '../../../component/ui_kit/app_text';
import type { ServiceData } from '../../../model/service_data';
import { toCssColor } from '../../../utils/colors';
import { pushForResult } from '../../../utils/navigation/navigator';
import { addToWishList, removeToWishList } from '../../../utils/wish_list';

export interface ServiceComponentProps {
  serviceData: ServiceData;
  /** 280 when none is given, unless `isFromViewAll`: the card then takes its parent's width. */
  width?: number;
  isBorderEnabled?: boolean;
  /** Runs after the favourite request was handled and when the customer comes back from the service page. */
  onUpdate?: () => void;
  /** The favourite list's card: it shows the heart and opens the service by its `serviceId`. */
  isFavouriteService: boolean;
  isAutoplayEnabled: boolean;
  isFromViewAll: boolean;
}

const DEFAULT_WIDTH = 280;

/**
 * How the app's lists show one service. For now a plain card (picture, name, provider, price, and the
 * heart of the favourite list); the autoplaying card with its video replaces the body.
 */
export const ServiceComponent = observer(function ServiceComponent(props: ServiceComponentProps) {
  const { serviceData, isBorderEnabled = false, onUpdate, isFavouriteService, isFromViewAll } = props;
  const theme = useAppTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const windowWidth = useWindowDimensions().width;
  const width = props.width ?? (isFromViewAll ? undefined : DEFAULT_WIDTH);
  const serviceId = (isFavouriteService ? serviceData.serviceId : serviceData.id) ?? 0;
  const name = serviceData.name ?? '';
  // A favourite-list row without the flag is still a favourite: the outline shows, and a tap removes it.
  const filled = serviceData.isFavourite === 1;
  const favourite = serviceData.isFavourite !== 0;

  const open = () => {
    Keyboard.dismiss();
    void pushForResult('ServiceDetailScreen', { serviceId }).then(() => onUpdate?.());
  };
  const toggleFavourite = async () => {
    // Shown at once, put back when the backend refuses.
    serviceData.isFavourite = favourite ? 0 : 1;
    redraw();
    const done = favourite ? await removeToWishList(serviceId) : await addToWishList(serviceId);
    if (!done) {
      serviceData.isFavourite = favourite ? 1 : 0;
      redraw();
    }
    onUpdate?.();
  };

  return (
    <View
      testID={`service_card_${serviceId}`}
      style={[
        styles.card,
        { width, backgroundColor: toCssColor(theme.cardColor) },
        isBorderEnabled && { borderWidth: 1, borderColor: toCssColor(theme.dividerColor) },
      ]}
    >
      <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={open} style={styles.body}>
        <CachedImageWidget
          url={serviceData.attachments?.[0] ?? serviceData.image ?? ''}
          height={150}
          // The view-all list's card fills its 16-wide margins.
          width={(width ?? windowWidth - 32) - 16}
          fit="cover"
          radius={8}
        />
        <AppText variant="bold" numberOfLines={2}>
          {name}
        </AppText>
        <AppText variant="secondary" numberOfLines={1}>
          {serviceData.providerName ?? ''}
        </AppText>
        <PriceWidget
          price={serviceData.discount ? serviceData.getDiscountedPrice : (serviceData.price ?? 0)}
          size={14}
          isHourlyService={serviceData.isHourlyService}
          isFreeService={serviceData.isFreeService}
        />
      </Pressable>
      {isFavouriteService && (
        <Pressable
          testID={`service_card_${serviceId}_favourite`}
          accessibilityRole="button"
          accessibilityLabel={favourite ? `Remove ${name} from favourites` : `Add ${name} to favourites`}
          onPress={() => void toggleFavourite()}
          style={styles.heart}
        >
          <MaterialIcons name={filled ? 'favorite' : 'favorite-border'} size={20} color={toCssColor(primaryColor())} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden' },
  body: { padding: 8, gap: 4 },
  heart: { position: 'absolute', top: 12, right: 12, backgroundColor: 'white', borderRadius: 16, padding: 6 },
});
