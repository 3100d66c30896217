/*
 * Renders picture tiles, avatars and file cards from fixed sample data. The sample addresses are
 * built once, when the module loads, so a storage base that changes later is not picked up. The
 * same list feeds the tiles and the first avatar.
 */
import { StyleSheet, View } from 'react-native';

import { storageBase } from '#/utils/storage_url';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { CommonPdfPlaceHolder } from '#/component/common_pdf_place_holder';
import { GalleryComponent } from '#/component/gallery_component';
import { ImageBorder } from '#/component/image_border';
import { space } from '#/app_theme';

import { GallerySection } from './dev_gallery_section';

// The fake backend's sample pictures. No picture here fails to load: the page's tests allow no console errors.
const samplePictures = [1, 2, 3, 4].map((n) => `${storageBase()}gallery/sample_${n}.png`);

/** The development gallery's pictures: tiles that open the zoom screen, avatars and their fallbacks, file cards. */
export function DevGalleryPictures() {
  // Each tile gets the whole list along with its own position, not just its one picture: the third
  // tile has index 2 and so stands for `sample_3.png`. The file cards take the extension apart
  // from the text, and the last one pairs a text that has no extension with `.docx`.
  return (
    <>
      <GallerySection title="Gallery tiles">
        <View style={styles.row}>
          {samplePictures.map((_, index) => (
            <GalleryComponent key={index} galleryImages={samplePictures} index={index} width={72} height={72} />
          ))}
        </View>
      </GallerySection>
      <GallerySection title="Avatars">
        <View style={styles.row}>
          <ImageBorder src={samplePictures[0]} height={48} name="Sari Wulandari" />
          <ImageBorder src="" height={48} name="Budi Santoso" />
          <CachedImageWidget url="" height={48} circle name="Jane Doe" />
          <CachedImageWidget url="https://example.test/tmp/upload.jpg" height={48} name="Ani" />
          <CachedImageWidget url="assets/icons/ic_missing.png" height={48} width={72} radius={12} />
        </View>
      </GallerySection>
      <GallerySection title="File cards">
        <View style={styles.row}>
          <CommonPdfPlaceHolder text="invoice_booking_1042.pdf" fileExt=".pdf" />
          <CommonPdfPlaceHolder text="kitchen.mp4" fileExt=".mp4" />
          <CommonPdfPlaceHolder text="voice note.mp3" fileExt=".mp3" />
          <CommonPdfPlaceHolder text="file" fileExt=".docx" />
        </View>
      </GallerySection>
    </>
  );
}

/**
 * One row style serves all three sections; it wraps, and it centres items of unequal height on
 * each line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space[12], alignItems: 'center' },
});
