/*
 * Shows one service, given only its id. ServiceDetailScreen holds a ServiceDetailScreenState for
 * as long as it is mounted, starts its request in an effect, and on each render lets servicePageOf
 * pick between the placeholder, the unavailable page and ServicePage. ServicePage spreads the
 * answer over its sections; the customer's choices go back into the state or the add-on store, and
 * booking is handed the state as it stands, so a choice must be stored before booking starts. The
 * focus and back effects act after short waits, and each checks whether this page is in front
 * before it acts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import type { ServiceDetailResponse } from '#/model/service_detail_response';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { serviceAddonStore } from '#/store/service_addon_store';
import { corners, fontSizes, greys, space, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { Body } from '#/component/body';
import { disposeAllPlayers } from '#/component/self_hosted_video_playback_code';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { isDialogShown } from '#/component/ui_kit/dialog_host';
import { pop } from '#/utils/navigation/navigator';
import { usePageRefresh } from '#/utils/navigation/page_refresh';
import type { ScreenProps } from '#/utils/navigation/screen_params';
import { AddonComponent } from '#/component/addon_component';

import { ServiceDetailHeaderComponent } from './component/service_detail_header_component';
import { askProvider, bookNow as startBooking, ServiceDetailBottomBar } from './service_detail_bottom_bar';
import { ServiceDetailScreenState, servicePageOf } from './service_detail_screen_state';
import {
  FaqSection,
  HoldExtraItemsCard,
  ProviderSection,
  RelatedServices,
  ReviewSection,
} from './sections/service_detail_lists';
import { PackageComponent } from './package/package_component';
import { ServiceDetailsCard } from './sections/service_details_card';
import { ServiceSummarySection } from './sections/service_summary_section';
import { ServiceDetailShimmer } from './shimmer/service_detail_shimmer';

/** How long a pull keeps its indicator turning. */
const pullHoldMs = 2000;
/** The second loss of focus after opening, for a field that took the focus back as the page came up. */
const secondBlurMs = 100;
/** What the players get to stop before the page goes on a back press. */
const backDelayMs = 100;

/**
 * Keyboard.dismiss() also blurs the focused text field, so this takes away the focus and not just
 * the keyboard.
 */
function dropFocus(): void {
  Keyboard.dismiss();
}

/** One service of the catalogue, opened with nothing but its id; the start of every booking. */
export const ServiceDetailScreen = observer(function ServiceDetailScreen({
  route,
}: ScreenProps<'ServiceDetailScreen'>) {
  const { serviceId } = route.params;
  // The initialiser function runs once per mounted page. That matters because the constructor
  // reads the kept answer and clears the add-on marks on it, which on every render would undo the
  // customer's choice.
  const [state] = useState(() => new ServiceDetailScreenState(serviceId));
  // Read from the context directly, this is undefined outside a navigator instead of an error; the
  // checks below then count the page as being in front.
  const navigation = useContext(NavigationContext);
  const [pulling, setPulling] = useState(false);

  useEffect(() => {
    // Must come before init(): when the answer arrives, the state carries this service's choice
    // from the store over to the new records, so a choice left from an earlier visit would be
    // marked again.
    serviceAddonStore().setSelectedServiceAddon([]);
    void facility('systemUi').enableEdgeToEdge();
    void state.init();
    return () => {
      state.dispose();
      disposeAllPlayers();
      void facility('systemUi').enableEdgeToEdge();
    };
  }, [state]);

  // As it comes up the page takes the focus from the screen before it, at its first frame and again a moment later.
  // Either may come late on a busy phone: a field of a dialog shown since, or of a screen opened over the page,
  // has the focus from the customer's own tap.
  useEffect(() => {
    const clock = facility('clock');
    // Only a definite false from isFocused() counts as covered; with no navigation object the
    // result is undefined and the page passes as in front.
    const inFront = () => !isDialogShown() && navigation?.isFocused() !== false;
    let secondBlur: ReturnType<typeof clock.setTimeout> | null = null;
    const firstFrame = requestAnimationFrame(() => {
      if (inFront()) dropFocus();
      // Started even when the first drop was skipped, and the check is made afresh. A dialog open
      // at the first frame but closed 60 ms later therefore still leaves the second drop to
      // happen, while one opened in between prevents it.
      secondBlur = clock.setTimeout(() => {
        if (inFront()) dropFocus();
      }, secondBlurMs);
    });
    return () => {
      // Before the first frame only the frame is pending and secondBlur is null; after it only the
      // timer can be. Cancelling both covers a page that closes at either point, so it cannot take
      // the focus from the next screen.
      cancelAnimationFrame(firstFrame);
      if (secondBlur) clock.clear(secondBlur);
    };
  }, [navigation]);

  // Back stops the players first and closes the page a moment later; only the page in front takes it.
  useEffect(() => {
    const clock = facility('clock');
    // Lives in the effect's closure, so it is remembered between presses without a render. A
    // second press within the 100 ms finds it true and is swallowed; without it two presses would
    // pop two routes.
    let closing = false;
    const subscription = facility('backButton').addListener(() => {
      // A page covered by another stays mounted and goes on listening. Returning false passes the
      // press on, so with two service pages on the stack only the upper one closes.
      if (navigation && !navigation.isFocused()) return false;
      if (!closing) {
        closing = true;
        disposeAllPlayers();
        clock.setTimeout(() => pop(), backDelayMs);
      }
      // Reports the press as handled, also when it is a repeated one; otherwise the default back
      // action could close the page before the wait is over.
      return true;
    });
    // Takes the listener away on unmount, so a closed page cannot answer a later press.
    return () => subscription.remove();
  }, [navigation]);

  const pull = async () => {
    setPulling(true);
    await state.refresh();
    // The hold is counted from the end of the request, not from the pull itself: after a request
    // of 700 ms the indicator goes off about 2700 ms after the pull.
    facility('clock').setTimeout(() => setPulling(false), pullHoldMs);
  };
  // The same function serves this hook and the list's own pull gesture, so both turn the indicator
  // on and refresh in the same way.
  usePageRefresh(pull);

  // During a refresh the earlier answer still gives the kind 'service', so ServicePage stays
  // mounted and keeps its scroll position. A failed refresh changes the kind and unmounts it.
  const page = servicePageOf(state.request.state);
  return (
    <Body>
      {page.kind === 'placeholder' && <ServiceDetailShimmer />}
      {page.kind === 'unavailable' && <ServiceUnavailablePage />}
      {page.kind === 'service' && (
        <ServicePage answer={page.answer} state={state} pulling={pulling} onPull={() => void pull()} />
      )}
    </Body>
  );
});

/** Whether the page is still shown, for flows that go on after a wait. */
function useIsOpen(): () => boolean {
  // A ref, so that a function handed out in an earlier render still reads the present value, and
  // changing it causes no render.
  const open = useRef(true);
  useEffect(() => {
    // Set again here because React can run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development; the initial true alone would then
    // stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return () => open.current;
}

interface ServicePageProps {
  answer: ServiceDetailResponse;
  state: ServiceDetailScreenState;
  pulling: boolean;
  onPull: () => void;
}

const ServicePage = observer(function ServicePage({ answer, state, pulling, onPull }: ServicePageProps) {
  const theme = useAppTheme();
  const dark = appStore().isDarkMode;
  // The page draws under the system bars every time it is built.
  useEffect(() => {
    void facility('systemUi').enableEdgeToEdge();
  });
  // The assertion holds because servicePageOf gives the kind 'service' only to an answer whose
  // serviceDetail is not null. Drawing this component from any other path would break it.
  const service = answer.serviceDetail!;
  // This follows ServicePage and not the whole screen: it turns false on closing, and also when a
  // failed refresh puts the unavailable page in its place.
  const isOpen = useIsOpen();
  // Takes no package argument: the state is passed on as it is, so a caller that decides about the
  // package has to call selectPackage first.
  const bookNow = () => startBooking(answer, state, isOpen);
  // Absent lists become empty ones, so the length checks below treat "not sent" and "sent empty"
  // alike and leave the section out.
  const packages = service.servicePackage ?? [];
  const addons = answer.serviceaddon ?? [];
  const holdExtraItems = service.holdExtraItems ?? [];
  return (
    <AppScaffold
      testID="service_detail_screen"
      appBarTitle={service.categoryName ?? ''}
      showLoader={false}
      bottomNavigationBar={
        <ServiceDetailBottomBar
          answer={answer}
          onAskProvider={(provider, record) => askProvider(provider, record, isOpen)}
          onBookNow={() => {
            // Clears a package chosen by an earlier press. A customer who picked a package, came
            // back and then used the bottom button would otherwise still have that package in the
            // state.
            state.selectPackage(null);
            bookNow();
          }}
        />
      }
    >
      <ScrollView
        testID="service_detail_list"
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={onPull} />}
      >
        <ServiceDetailHeaderComponent serviceData={service} onBookNow={bookNow} />
        <ServiceSummarySection service={service} />
        <View
          style={[
            styles.detailsCard,
            { backgroundColor: toCssColor(theme.cardColor) },
            dark && { borderWidth: 1, borderColor: toCssColor(theme.dividerColor) },
          ]}
        >
          <ServiceDetailsCard answer={answer} state={state} />
        </View>
        {service.holdExtraEnabled === true && holdExtraItems.length > 0 && <HoldExtraItemsCard service={service} />}
        {answer.provider ? (
          <ProviderSection provider={answer.provider} />
        ) : (
          <AppText testID="provider_missing" variant="secondary" style={styles.noProvider}>
            {language().providerDataNotAvailable}
          </AppText>
        )}
        {packages.length > 0 && (
          <PackageComponent
            servicePackage={packages}
            callBack={(chosen) => {
              // Stored before bookNow() runs, as booking is given the state and not the chosen
              // package.
              state.selectPackage(chosen);
              bookNow();
            }}
          />
        )}
        {addons.length > 0 && (
          <AddonComponent
            serviceAddon={addons}
            onSelectionChange={(chosen) => serviceAddonStore().setSelectedServiceAddon(chosen)}
          />
        )}
        <FaqSection faqs={answer.serviceFaq ?? []} />
        {(answer.ratingData ?? []).length > 0 && <ReviewSection service={service} reviews={answer.ratingData ?? []} />}
        <View style={styles.gap} />
        {(answer.relatedService ?? []).length > 0 && (
          <RelatedServices currentId={service.id ?? 0} services={answer.relatedService ?? []} />
        )}
      </ScrollView>
    </AppScaffold>
  );
});

/** The page of a service that cannot be shown: removed, inactive, or not reachable. */
const ServiceUnavailablePage = observer(function ServiceUnavailablePage() {
  // This page needs nothing from the answer, which may be absent. Its button pops the route, so
  // the customer lands on whichever screen lies beneath.
  const texts = language();
  return (
    <AppScaffold testID="service_unavailable" appBarTitle="">
      <View style={styles.unavailable}>
        <MaterialIcons name="info-outline" size={64} color={toCssColor(greys[600])} />
        <AppText variant="bold" style={styles.unavailableTitle}>
          {texts.serviceNotAvailable}
        </AppText>
        <AppText variant="secondary" style={styles.unavailableNote}>
          {texts.serviceNotAvailableNote}
        </AppText>
        <AppButton
          testID="service_unavailable_back"
          label={texts.backToHome}
          onPress={() => pop()}
          style={styles.homeButton}
        />
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({
  detailsCard: { marginHorizontal: space[16], marginVertical: space[8], borderRadius: corners[12], padding: space[16] },
  noProvider: { paddingHorizontal: space[16], paddingVertical: space[12] },
  gap: { height: 24 },
  unavailable: { flex: 1, margin: space[24], alignItems: 'center', justifyContent: 'center', gap: space[12] },
  unavailableTitle: { fontSize: fontSizes[18], textAlign: 'center' },
  unavailableNote: { fontSize: fontSizes[14], textAlign: 'center' },
  homeButton: { alignSelf: 'stretch', paddingVertical: space[14], borderRadius: corners[8], marginTop: space[12] },
});
