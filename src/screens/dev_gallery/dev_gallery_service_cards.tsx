import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ServiceData } from '#/model/service_data';
import { ServiceComponent } from '#/component/service_component';
import { space } from '#/app_theme';

import { GallerySection } from './dev_gallery_section';

const picture = (n: number) => `gallery/sample_${n}.png`;

/** Three services with the sample video as their own, as a home list would show them. */
function sampleServices(): ServiceData[] {
  return [1, 2, 3].map(
    (n) =>
      new ServiceData({
        id: 900 + n,
        name: `Contoh layanan ${n}`,
        categoryName: 'Servis AC',
        subCategoryName: n === 2 ? 'AC Split' : '',
        price: 100000 * n,
        discount: n === 1 ? 12.7 : 0,
        totalRating: 3 + n / 2,
        warrantyEnabled: n !== 3,
        providerName: 'Budi Santoso',
        selfVideoPath: 'video/sample_video.webm',
        selfVideoThumbnail: n === 3 ? null : 'video/sample_video_thumbnail.jpg',
        attachments: [picture(n)],
      }),
  );
}

/**
 * A column of autoplaying service cards: only the card in the middle band of the screen plays,
 * muted, and a scroll hands play to the next one.
 */
export function DevGalleryServiceCards() {
  const [services] = useState(sampleServices);
  return (
    <GallerySection title="Service cards">
      <View testID="gallery_service_cards" style={styles.column}>
        {services.map((service) => (
          <ServiceComponent key={service.id} serviceData={service} isAutoplayEnabled isBorderEnabled />
        ))}
      </View>
      {/* Room below the last card, so that it too can be scrolled into the band. */}
      <View style={styles.tail} />
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[24] },
  tail: { height: 480 },
});
