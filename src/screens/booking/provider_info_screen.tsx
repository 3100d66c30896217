/*
 * Draws a provider's profile and decides when it loads and what it closes with. A
 * `ProfileLoadState`, made once per mounted page, holds the view. The page starts its loads on
 * mounting, on a pull, on the return to the foreground and on "Reload", and renders whichever of
 * loader, error or content the state holds. Children report a change through `onUpdate`, which
 * sets a flag that the closing functions read later. Unmounting disposes the state, so a late
 * outcome no longer reaches the view.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppState, RefreshControl, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import type { ProviderInfoResponse } from '#/model/provider_info_response';
import { cachedProviderList } from '#/utils/caches';
import { AppScaffold } from '#/component/app_scaffold';
import { BackWidget } from '#/component/back_widget';
import { Body } from '#/component/body';
import { LoaderWidget } from '#/component/loader_widget';
import { ProviderStatsWidget } from '#/component/provider_stats_widget';
import { RatingStatsWidget } from '#/component/rating_stats_widget';
import { FadeInList } from '#/component/ui_kit/fade_in_list';
import { FailedLoadWidget } from '#/component/ui_kit/no_data_widget';
import { UserInfoWidget } from '#/component/user_info_widget';
import { pop } from '#/utils/navigation/navigator';
import { usePageRefresh } from '#/utils/navigation/page_refresh';
import type { ScreenProps } from '#/utils/navigation/screen_params';
import { space } from '#/app_theme';

import {
  ChipsSection,
  HandymanStaffMembersComponent,
  PersonalInfoSection,
  ProviderServicesSection,
  ServiceAreaSection,
  VerificationSection,
} from './component/profile_sections';
import { ProfileLoadState, providerErrorTitle } from './profile_load_state';

/** How long the pull indicator keeps turning after a pull. */
export const pullHoldMs = 2000;

/**
 * Lays out an answer as a list of sections and leaves out those without data. Team and services
 * are always passed on, with empty lists where the answer has none, so that they can show their
 * own empty state.
 */
function ProviderContent({
  answer,
  providerId,
  canCustomerContact,
  onUpdate,
  onClose,
  state,
  pulling,
  onPull,
}: {
  answer: ProviderInfoResponse;
  providerId: number;
  canCustomerContact: boolean;
  onUpdate: () => void;
  onClose: () => void;
  state: ProfileLoadState;
  pulling: boolean;
  onPull: () => void;
}) {
  const provider = answer.data;
  // Forgets the stored copy and marks the page as changed, but sends no request. What is on screen
  // stays until the next load, and the opener learns of the change when the page closes.
  const retry = () => {
    cachedProviderList().drop(providerId);
    onUpdate();
  };
  // Missing parts leave `undefined`, `null` or `false` in the array, and the filter at its end
  // removes them, so the list gets no empty entries. The keys are fixed names, so a section keeps
  // its identity when another appears or goes after a reload.
  const sections = [
    provider && (
      <UserInfoWidget
        key="header"
        data={provider}
        isProviderProfile
        onUpdate={onUpdate}
        onRefreshStatus={() => void state.refreshHeader()}
      />
    ),
    provider?.ratingStats && (
      <View key="rating" style={styles.padded}>
        <RatingStatsWidget ratingStats={provider.ratingStats} />
      </View>
    ),
    provider?.providerStats && (
      <View key="stats" style={styles.padded}>
        <ProviderStatsWidget providerStats={provider.providerStats} />
      </View>
    ),
    provider && (
      <View key="details" style={[styles.padded, styles.details]}>
        <ChipsSection testID="languages_section" title="Known Languages" entries={provider.buildKnownLanguages()} />
        <ChipsSection testID="skills_section" title="Essential Skills" entries={provider.buildSkills()} />
        {canCustomerContact && <PersonalInfoSection user={provider} />}
        <VerificationSection user={provider} />
        <ServiceAreaSection zones={provider.serviceZones ?? []} />
      </View>
    ),
    <View key="team" style={styles.padded}>
      <HandymanStaffMembersComponent staffMembers={answer.handymanStaff ?? []} />
    </View>,
    <View key="services" style={styles.padded}>
      <ProviderServicesSection
        services={answer.service ?? []}
        providerId={providerId}
        providerName={provider?.displayName || provider?.firstName || ''}
        serviceCount={answer.serviceCount}
        onRetry={retry}
        onBack={onClose}
      />
    </View>,
  ].filter(Boolean);
  return (
    <FadeInList
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={onPull} />}
    >
      {sections}
    </FadeInList>
  );
}

/**
 * The provider's profile page: header, statistics, languages and skills, the contact details when
 * the booking allows them, verification, service areas, team and services. It shows the stored copy
 * of the provider at once, replaces it with its own answer, and loads again on a pull and when the
 * app comes back to the foreground. It closes with `true` by the system back, and by any way once the
 * provider changed here: the opener then reloads its copy.
 */
export const ProviderInfoScreen = observer(function ProviderInfoScreen({ route }: ScreenProps<'ProviderInfoScreen'>) {
  // Contact details stay hidden unless the opener explicitly allows them.
  const { providerId, canCustomerContact = false } = route.params;
  // The initialiser runs on the first render only, so the state belongs to the id the page was
  // opened with. A different `providerId` on the same mounted page would not create a new one.
  const [state] = useState(() => new ProfileLoadState(providerId, { requestsWithoutId: false, withLocation: true }));
  const [pulling, setPulling] = useState(false);
  const navigation = useNavigation();
  // A ref, because the flag is read only on closing and setting it needs no render. It is never
  // set back, so one change is enough for the rest of the page's life.
  const changed = useRef(false);
  const onUpdate = () => {
    changed.current = true;
  };
  // Passes `undefined` rather than `false` when nothing changed, since `true` is the only value
  // the opener has to act on.
  const close = () => pop<'ProviderInfoScreen'>(changed.current ? true : undefined);

  useEffect(() => {
    void state.load();
    const lifecycle = AppState.addEventListener('change', (next) => {
      // Only the return to the foreground loads. Going to the background fires this listener too
      // and is ignored.
      if (next === 'active') void state.load();
    });
    // Removing the listener stops new loads, and `dispose` makes the state drop the outcome of a
    // request still running. Both are needed, as a request can outlast the page.
    return () => {
      lifecycle.remove();
      state.dispose();
    };
  }, [state]);

  useEffect(() => {
    // Guards against a second press while the page is still closing. Without it, that press would
    // pop the page underneath as well.
    let closing = false;
    const subscription = facility('backButton').addListener(() => {
      // The listener stays registered while another page lies on top. Returning `false` leaves the
      // press to others, so this page doesn't close from below.
      if (!navigation.isFocused()) return false;
      if (!closing) {
        closing = true;
        pop<'ProviderInfoScreen'>(true);
      }
      // Also reached on a repeated press, so that press is used up and doesn't go on to the next
      // handler.
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  // `load` turns a failed request into an error view instead of throwing, so the indicator is
  // switched off after a failure too. The hold starts when the outcome arrives: with an answer
  // after 800 ms, the indicator stops at 2800 ms.
  const pull = async () => {
    setPulling(true);
    await state.load();
    facility('clock').setTimeout(() => setPulling(false), pullHoldMs);
  };
  usePageRefresh(pull);

  // Reading `view` during the render is what makes `observer` draw the page again when a load
  // settles.
  const view = state.view;
  return (
    <AppScaffold
      testID="provider_info_screen"
      appBarTitle="About Provider"
      showLoader={false}
      leading={navigation.canGoBack() ? <BackWidget onPressed={close} /> : undefined}
    >
      <Body>
        {view.kind === 'loader' && <LoaderWidget />}
        {view.kind === 'error' && (
          <View style={styles.error}>
            <FailedLoadWidget
              title={providerErrorTitle(view.text)}
              subTitle={`Provider ID: ${providerId}`}
              retryText="Reload"
              onRetry={() => void state.reload()}
            />
          </View>
        )}
        {view.kind === 'content' && (
          <ProviderContent
            answer={view.answer}
            providerId={providerId}
            canCustomerContact={canCustomerContact}
            onUpdate={onUpdate}
            onClose={close}
            state={state}
            pulling={pulling}
            onPull={() => void pull()}
          />
        )}
      </Body>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({
  list: { paddingBottom: space[24], gap: space[16] },
  padded: { paddingHorizontal: space[16] },
  details: { gap: space[16] },
  error: { flex: 1, justifyContent: 'center' },
});
