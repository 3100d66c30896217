// The service card of a conversation and of the card preview: the service given, else the service
// loaded by its id (a conversation always loads it, so the card shows what the catalogue says now).
// A tap opens the service.

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ServiceData } from '#/model/service_data';
import { toCssColor } from '#/utils/colors';
import { devLog } from '#/utils/log';
import { toPriceFormat } from '#/store/price_format';
import { appStore } from '#/store/app_store';
import { getServiceDetails } from '#/network/rest_apis/catalogue_apis';
import { corners, primaryColor, space, useAppTheme } from '#/app_theme';
import { push } from '#/utils/navigation/navigator';

import { ChatCardPicture } from './chat_card_picture';
import { serviceCardImage, shortText, smallCardWidth } from './chat_card_rules';
import { LoaderWidget } from './loader_widget';
import { AppText } from './ui_kit/app_text';
import { Tappable } from './ui_kit/tappable';

/**
 * The three fields move together: while loading, the service is null and failed is false, and
 * afterwards either a service is present or failed is true.
 */
interface CardState {
  service: ServiceData | null;
  loading: boolean;
  failed: boolean;
}

/** Loads once when first shown; an answer that comes after the card left the screen is dropped. */
function useService(serviceId: number, given: ServiceData | undefined): CardState {
  // React reads this starting value on the first draw only, so a service passed in later does not
  // replace the one already held.
  const [state, setState] = useState<CardState>(
    given ? { service: given, loading: false, failed: false } : { service: null, loading: true, failed: false },
  );
  useEffect(() => {
    if (given) return;
    // Each run of the effect has its own flag, shared by the request and the cleanup. Leaving the
    // screen does not cancel the request, it only keeps the answer from being written to the
    // state.
    let shown = true;
    void (async () => {
      try {
        const answer = await getServiceDetails(serviceId, { customerId: appStore().userId });
        // An answer without a service counts as a failure, so the card shows its text instead of
        // loading for ever.
        if (shown) setState({ service: answer.serviceDetail, loading: false, failed: answer.serviceDetail === null });
      } catch (error) {
        // The failure is logged even when the card has already left the screen; only the state
        // change depends on the flag.
        devLog(`Service card load failed: ${String(error)}`);
        if (shown) setState({ service: null, loading: false, failed: true });
      }
    })();
    return () => {
      shown = false;
    };
    // The card loads once; later changes of its message do not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

export const ServiceChatCardWidget = observer(function ServiceChatCardWidget({
  serviceId,
  serviceData,
  width,
}: {
  serviceId: number;
  serviceData?: ServiceData;
  width?: number;
}) {
  // All the hooks run before the early returns below, because React needs the same hooks in the
  // same order on every draw.
  const cardWidth = smallCardWidth(useWindowDimensions().width, width);
  const theme = useAppTheme();
  const surface = { backgroundColor: toCssColor(theme.cardColor), borderColor: toCssColor(theme.dividerColor) };
  const { service, loading, failed } = useService(serviceId, serviceData);
  // The loading, failed and finished forms carry the same test ID, built from the requested id and
  // not from the id of the loaded service.
  const testID = `service_chat_card_${serviceId}`;
  if (loading) {
    return (
      <View testID={testID} style={[styles.placeholder, surface, { width: cardWidth }]}>
        <LoaderWidget />
      </View>
    );
  }
  // The null test also tells the type checker that a service exists from here on.
  if (failed || service === null) {
    return (
      <View testID={testID} style={{ width: cardWidth }}>
        <AppText>Service tidak tersedia</AppText>
      </View>
    );
  }
  const name = service.name ?? '';
  const description = shortText(service.description);
  // A missing price becomes 0 and is treated like a free one: the price line is left out.
  const price = service.price ?? 0;
  // Without an id the tap is disabled, since there would be nothing to open. The comparison is
  // with null, so an id of 0 still opens.
  const id = service.id;
  // The picture's height follows the card's width: a card 310 wide gets a picture 170.5 high.
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name || `Service ${serviceId}`}
      disabled={id === null}
      onPress={() => id !== null && push('ServiceDetailScreen', { serviceId: id })}
      style={[styles.card, surface, { width: cardWidth }]}
    >
      <ChatCardPicture path={serviceCardImage(service)} width="100%" height={cardWidth * 0.55} />
      <View style={styles.body}>
        {name !== '' && (
          <AppText weight="bold" numberOfLines={2}>
            {name}
          </AppText>
        )}
        {description !== '' && (
          <AppText variant="secondary" numberOfLines={2}>
            {description}
          </AppText>
        )}
        {price > 0 && (
          <AppText weight="bold" style={{ color: toCssColor(primaryColor()) }}>
            {toPriceFormat(price)}
          </AppText>
        )}
      </View>
    </Tappable>
  );
});

/**
 * The finished card hides its overflow so that the full-width picture is cut to the rounded
 * corners. The placeholder has a fixed height, as the loader alone would not give it the size of a
 * card.
 */
const styles = StyleSheet.create({
  placeholder: { height: 160, alignItems: 'center', justifyContent: 'center', borderRadius: corners[12] },
  card: { borderRadius: corners[12], overflow: 'hidden', borderWidth: 1 },
  body: { padding: space[10], gap: space[4] },
});
