/*
 * Draws one service proof as a block in which the title, the description and the photo strip each
 * appear only when there is something to show. Pressing a thumbnail pushes the zoom screen with
 * the pressed index and a fresh copy of the whole photo list, so that screen can open at the right
 * picture and still reach the others. The widget holds no state; everything comes from the proof
 * passed in.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ServiceProof } from '#/model/booking_detail_response';
import { toCssColor } from '#/utils/colors';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';
import { push } from '#/utils/navigation/navigator';
import { corners, palette, space } from '#/app_theme';

/** One proof of the work: its title, description and photos; a photo opens all of them full screen. */
export const ServiceProofListWidget = observer(function ServiceProofListWidget({ data }: { data: ServiceProof }) {
  // Missing fields become empty values here, so the checks below need to test only for '' or a
  // length of 0. The title also starts each photo's accessibility label, where index 0 is read out
  // as 1.
  const title = data.title ?? '';
  const description = data.description ?? '';
  const photos = data.attachments ?? [];
  return (
    <View testID="service_proof_entry" style={styles.entry}>
      {title !== '' && (
        <AppText variant="bold" numberOfLines={1} ellipsizeMode="tail">
          {title}
        </AppText>
      )}
      {description !== '' && (
        <AppText variant="secondary" numberOfLines={1} ellipsizeMode="tail" style={styles.description}>
          {description}
        </AppText>
      )}
      {photos.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.photos}>
          <View style={styles.photoRow}>
            {photos.map((photo, index) => (
              <Tappable
                key={`${photo}_${index}`}
                testID={`service_proof_photo_${index}`}
                accessibilityRole="button"
                accessibilityLabel={`${title} ${index + 1}`}
                onPress={() => push('ZoomImageScreen', { index, galleryImages: [...photos] })}
                style={styles.thumb}
              >
                <CachedImageWidget url={photo} height={50} width={50} fit="cover" />
              </Tappable>
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The thumbnail's overflow is hidden so that the square 50 by 50 image takes on the rounded
 * corners.
 */
const styles = StyleSheet.create({
  entry: { padding: space[16] },
  description: { marginTop: space[8] },
  photos: { marginTop: space[16] },
  photoRow: { flexDirection: 'row', gap: space[8] },
  thumb: {
    borderRadius: corners[10],
    overflow: 'hidden',
    elevation: 2,
    shadowColor: toCssColor(palette.black),
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
