/*
 * Renders the states a page can be in when it has no content to show, each in its own gallery
 * section. Retry and offline actions only raise toasts, so no request is made from here. The
 * speech sample differs from the rest: its button writes to the app store, which is shared with
 * the whole app and not local to the gallery.
 */
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { appStore } from '#/store/app_store';
import { toast } from '#/component/ui_kit/toast_state';
import { LoaderWidget } from '#/component/loader_widget';
import { PlaceHolderWidget } from '#/component/place_holder_widget';
import { ShimmerWidget } from '#/component/shimmer_widget';
import { ChatGPTLoadingWidget, EmptyStateWidget, ErrorStateWidget } from '#/component/state_animations';
import { AppButton } from '#/component/ui_kit/app_button';
import { DashboardErrorWidget } from '#/component/user_friendly_error_widget';
import { VoiceSearchComponent } from '#/component/voice_search_component';
import { corners, palette, space } from '#/app_theme';

import { GallerySection } from './dev_gallery_section';

/** The development gallery's page states: the loader, the failure cards, skeleton boxes and the broken picture. */
export function DevGalleryPageStates() {
  // The two error cards differ in `isServerError`, and only the server one is given an offline
  // action. The Listen handler reads `isSpeechActivated` when pressed, not when rendered, so it
  // negates the store's current value even if this component has not rendered since. The screen's
  // test counts the three `ShimmerWidget` boxes among its five shimmer masks, so adding or
  // removing one here means changing that number.
  return (
    <>
      <GallerySection title="Loader">
        <LoaderWidget />
      </GallerySection>
      <GallerySection title="Error cards">
        <DashboardErrorWidget
          message="Periksa koneksi internet Anda."
          onRetry={() => toast('Coba Lagi')}
          isServerError={false}
        />
        <DashboardErrorWidget
          message="Server sedang dalam pemeliharaan."
          onRetry={() => toast('Coba Lagi')}
          onOfflineMode={() => toast('Mode Offline')}
          isServerError
        />
      </GallerySection>
      <GallerySection title="Skeleton boxes">
        <ShimmerWidget height={60} />
        <View style={styles.row}>
          <ShimmerWidget height={40} width={120} />
          <ShimmerWidget height={40} width={60} />
        </View>
      </GallerySection>
      <GallerySection title="Animations">
        <View style={styles.row}>
          <EmptyStateWidget />
          <ErrorStateWidget />
          <ChatGPTLoadingWidget />
        </View>
        <AppButton
          label="Listen"
          variant="text"
          weight="regular"
          labelColor={kitDefaults().textPrimaryColor}
          onPress={() => appStore().setSpeechStatus(!appStore().isSpeechActivated)}
        />
        <VoiceSearchComponent />
      </GallerySection>
      <GallerySection title="Broken picture">
        <View style={styles.dark}>
          <PlaceHolderWidget />
        </View>
      </GallerySection>
    </>
  );
}

/**
 * `dark` puts a black ground of fixed height behind the broken-picture mark.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space[12], alignItems: 'center' },
  dark: { height: 100, backgroundColor: toCssColor(palette.black), borderRadius: corners[12] },
});
