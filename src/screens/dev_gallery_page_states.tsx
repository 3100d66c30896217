/*
 * Renders sample page states, from loader to broken picture, as a stack of gallery sections. It
 * holds no state and fetches nothing: the card actions only raise toasts.
 */
import { StyleSheet, View } from 'react-native';

import { LoaderWidget } from '../component/loader_widget';
import { PlaceHolderWidget } from '../component/place_holder_widget';
import { ShimmerWidget } from '../component/shimmer_widget';
import { toast } from '../component/ui_kit/toast';
import { DashboardErrorWidget } from '../component/user_friendly_error_widget';
import { GallerySection } from './dev_gallery_section';

/** The development gallery's page states: the loader, the failure cards, skeleton boxes and the broken picture. */
export function DevGalleryPageStates() {
  // The first card has `isServerError` false and no offline action; the second has it true and
  // adds one, so both forms can be compared.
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
      <GallerySection title="Broken picture">
        <View style={styles.dark}>
          <PlaceHolderWidget />
        </View>
      </GallerySection>
    </>
  );
}

/**
 * These sizes and the black are literals, so changes to the app theme do not reach them. The row
 * does not wrap: its two boxes need 120 + 12 + 60 = 192 units of width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  dark: { height: 100, backgroundColor: '#000000', borderRadius: 12 },
});
