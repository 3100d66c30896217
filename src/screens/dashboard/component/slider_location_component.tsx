import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withCodeOnDemand } from '#/platform/on_demand_facility';
import { platformView } from '#/platform/views/platform_views';
import { failureText } from '#/model/app_failure';
import { language } from '#/locale/language';
import type { ServiceData } from '#/model/service_data';
import type { SliderModel } from '#/model/slider_model';
import type { Zone } from '#/model/zone';
import { toCssColor, withOpacity } from '#/utils/colors';
import { afterPaint } from '#/utils/after_paint';
import { devLog } from '#/utils/log';
import { CURRENT_ADDRESS } from '#/utils/preference_keys';
import { getString } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { getAvailableZones } from '#/network/rest_apis/configuration_apis';
import { corners, palette, primaryColor, space, useAppTheme, webColors } from '#/app_theme';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { AppText } from '#/component/ui_kit/app_text';
import { toast } from '#/component/ui_kit/toast_state';
import { focusWithin } from '#/component/ui_kit/focus_within';
import { push } from '#/utils/navigation/navigator';
import { AppButton } from '#/component/ui_kit/app_button';
import { Tappable } from '#/component/ui_kit/tappable';
import { minTouchTarget } from '#/component/ui_kit/tap_target';

import { AiChatTooltipWidget } from './home_parts_on_demand';
import { UnreadCountBadge } from './unread_count_badge';
import { SliderAutoPaging, useAutoPaging } from './slider_auto_paging';
import { locationLine } from './zone_selection';

const chatbotTyping = require('../../../../assets/lottie/chatbot_typing.json');

export const SLIDER_BOX_HEIGHT = 325;
// The pictures ask for 250, but a pager's pages take the pager's height: they are drawn over the whole box.
const PAGE_HEIGHT = SLIDER_BOX_HEIGHT;
const GREY = toCssColor(webColors.grey);
const CIRCLE = 36;

export interface SliderLocationComponentProps {
  slider: SliderModel[];
  featuredServices: ServiceData[];
  /** The home tab's reload, called after every change of the zone or the location. */
  onReload: () => void;
}

function openSliderItem(item: SliderModel): void {
  if (item.type === 'service') push('ServiceDetailScreen', { serviceId: item.typeId ?? 0 });
}

/**
 * The top of the default home tab: the sliders as a pager, the assistant and the notifications for a
 * signed-in customer, and under it the line that tells (and changes) which area the home shows.
 */
export const SliderLocationComponent = observer(function SliderLocationComponent({
  slider,
  featuredServices,
  onReload,
}: SliderLocationComponentProps) {
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const aiButton = useRef<View>(null);
  const mounted = useRef(true);
  // Observed, not copied into the sheet: a sheet opened before the zones came lists them as they come.
  const [zones] = useState(() => observable.box<readonly Zone[]>([], { deep: false }));
  const widthRef = useRef(width);
  widthRef.current = width;
  const [paging] = useState(
    () =>
      new SliderAutoPaging(
        () => slider.length,
        (pages) => pager.current?.scrollTo({ x: pages * widthRef.current, animated: false }),
      ),
  );

  useEffect(() => {
    mounted.current = true;
    // The zones are read only for the area line's choice: they are asked for once the slider's first frame is up.
    const cancel = afterPaint(() => {
      getAvailableZones()
        .then((list) => mounted.current && runInAction(() => zones.set(list)))
        .catch((error: unknown) => devLog(`⚠️ [SliderLocation] Error loading zones: ${failureText(error)}`));
    });
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [zones]);
  useAutoPaging(paging);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) paging.onOffset(event.nativeEvent.contentOffset.x / width);
  };

  // Set while the sheet's code is on its way: a second tap meanwhile opens no second sheet.
  const sheetComing = useRef(false);
  const openSheet = async () => {
    if (sheetComing.current) return;
    // The sheet's code (with the kit's sheet), and that of applying its choice, comes with the first tap on the
    // area, not with the home; a tap it cannot come for says that something went wrong, and the next tap asks
    // again.
    sheetComing.current = true;
    const code = await withCodeOnDemand(
      () => Promise.all([import('./zone_selection_bottom_sheet'), import('./zone_choice')]),
      (modules) => modules,
      (error) => {
        devLog(`⚠️ [Home] The area sheet could not be loaded: ${failureText(error)}`);
        toast(language().somethingWentWrong);
        return null;
      },
    );
    sheetComing.current = false;
    // A home left while the code came opens nothing over the next screen.
    if (code === null || !mounted.current) return;
    const [{ showZoneSelectionSheet }, { applyZoneChoice }] = code;
    const choice = await showZoneSelectionSheet(() => zones.get());
    if (choice === undefined) return;
    await applyZoneChoice(choice, { isMounted: () => mounted.current, onLocationChanged: onReload });
  };

  const signedIn = appStore().isLoggedIn;
  return (
    <View
      testID="slider_location_component"
      style={[styles.box, { width }]}
      {...focusWithin((inside) => paging.hold(inside))}
    >
      {slider.length > 0 ? (
        <ScrollView
          ref={pager}
          testID="slider_location_pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          {slider.map((item, index) => (
            <Tappable
              key={`${index}_${String(item.id)}`}
              testID={`slider_location_page_${index}`}
              accessibilityRole={item.type === 'service' ? 'button' : 'image'}
              accessibilityLabel={item.title ?? `Slider ${index + 1}`}
              disabled={item.type !== 'service'}
              onPress={() => openSliderItem(item)}
            >
              <CachedImageWidget url={item.sliderImage ?? ''} width={width} height={PAGE_HEIGHT} fit="cover" />
            </Tappable>
          ))}
        </ScrollView>
      ) : (
        <CachedImageWidget url="" width={width} height={PAGE_HEIGHT} />
      )}
      {slider.length > 1 ? <Dots count={slider.length} paging={paging} /> : null}
      {signedIn ? <TopActions aiButton={aiButton} /> : null}
      {signedIn ? <AiChatTooltipWidget anchor={aiButton} /> : null}
      <LocationRow
        zones={zones.get()}
        onOpenSheet={() => void openSheet()}
        onSearch={() => push('SearchServiceScreen', { featuredList: featuredServices })}
      />
    </View>
  );
});

const Dots = observer(function Dots({ count, paging }: { count: number; paging: SliderAutoPaging }) {
  return (
    <View
      style={styles.dots}
      testID="slider_location_dots"
      accessibilityLabel={`Page ${paging.currentPage + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, { width: index === paging.currentPage ? 18 : 6 }]} />
      ))}
    </View>
  );
});

const TopActions = observer(function TopActions({ aiButton }: { aiButton: RefObject<View | null> }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const Lottie = platformView('lottie');
  const circle = [styles.circle, { backgroundColor: toCssColor(theme.cardColor) }];
  const unread = appStore().unreadCount;
  return (
    <View style={[styles.actions, { top: insets.top + 16 }]}>
      <AppButton
        ref={aiButton}
        testID="slider_location_ai_button"
        label="AI Assistant"
        variant="text"
        icon={<Lottie source={chatbotTyping} width={36} height={36} fit="cover" />}
        onPress={() => push('AiAssistantChatScreen')}
        style={circle}
      />
      <AppButton
        testID="slider_location_notification_button"
        // The name holds the count the badge shows.
        label={unread >= 1 ? `Notifications ${unread}` : 'Notifications'}
        variant="text"
        icon="notifications-none"
        trailing={
          unread >= 1 ? (
            <UnreadCountBadge testID="slider_location_unread_badge" count={unread} right={-4} fontSize={12} />
          ) : null
        }
        onPress={() => push('NotificationScreen')}
        style={circle}
      />
    </View>
  );
});

const LocationRow = observer(function LocationRow({
  zones,
  onOpenSheet,
  onSearch,
}: {
  zones: readonly Zone[];
  onOpenSheet: () => void;
  onSearch: () => void;
}) {
  const theme = useAppTheme();
  const store = appStore();
  const line = locationLine(store, zones, getString(CURRENT_ADDRESS));
  const iconColor = store.isDarkMode ? toCssColor(palette.white) : toCssColor(palette.black);
  const icon = { zone: 'location-city', position: 'my-location', everywhere: 'location-off' } as const;
  const decoration = [styles.decoration, { backgroundColor: toCssColor(theme.cardColor) }];
  return (
    <View style={styles.locationRow}>
      <Tappable
        testID="slider_location_line"
        accessibilityRole="button"
        accessibilityLabel={line.text}
        onPress={onOpenSheet}
        style={[decoration, styles.line]}
      >
        <MaterialIcons name={icon[line.icon]} size={20} color={iconColor} />
        <AppText variant="secondary" numberOfLines={1} style={styles.lineText}>
          {line.text}
        </AppText>
        <MaterialIcons
          name="keyboard-arrow-down"
          size={20}
          color={line.highlighted ? toCssColor(primaryColor()) : GREY}
        />
      </Tappable>
      <AppButton
        testID="slider_location_search"
        label="Search"
        variant="text"
        icon="search"
        iconSize={22}
        onPress={onSearch}
        style={[decoration, styles.search]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // Above the sections after it: the location line hangs over them.
  box: { height: SLIDER_BOX_HEIGHT, zIndex: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 34,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: space[4],
  },
  dot: { height: 6, borderRadius: 3, backgroundColor: toCssColor(palette.white) },
  // The circles' middles a thumb apart: each takes taps on 48 × 48, none reaching into the other's.
  actions: { position: 'absolute', right: 16, flexDirection: 'row', gap: minTouchTarget - CIRCLE },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, overflow: 'visible' },
  // The line hangs below the box: the home tab keeps space for it under the component.
  locationRow: { position: 'absolute', left: 16, right: 16, bottom: -24, flexDirection: 'row', gap: space[16] },
  decoration: {
    borderRadius: corners[12],
    shadowColor: toCssColor(withOpacity(palette.black, 0.2)),
    shadowOpacity: 1,
    shadowRadius: 0,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  line: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    paddingHorizontal: space[12],
    height: 48,
  },
  lineText: { flex: 1 },
  search: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
