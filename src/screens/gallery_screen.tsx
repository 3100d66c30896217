import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import { palette, primaryColor, space } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { BackWidget } from '#/component/back_widget';
import { GalleryComponent } from '#/component/gallery_component';
import { EntryAnimation } from '#/component/ui_kit/entry_animation';
import type { ScreenProps } from '#/utils/navigation/screen_params';

/** The choices of the picture-source sheet. */
export enum GalleryFileTypes {
  CAMERA = 'CAMERA',
  GALLERY = 'GALLERY',
  CANCEL = 'CANCEL',
}

function ask(request: Promise<void>): void {
  // The bar colour is a matter of looks; a refusal leaves it as it is.
  request.catch(() => undefined);
}

/** All pictures of a post as a grid of tiles, three to a row. */
export function GalleryScreen({ route }: ScreenProps<'GalleryScreen'>) {
  const { title, galleryImages } = route.params;
  useEffect(() => {
    const systemUi = facility('systemUi');
    ask(systemUi.setStatusBarStyle({ color: primaryColor() }));
    return () => ask(systemUi.setStatusBarStyle({ color: palette.transparent }));
  }, []);
  return (
    <AppScaffold testID="gallery_screen" appBarTitle={`${language().gallery} - ${title}`} leading={<BackWidget />}>
      <ScrollView contentContainerStyle={styles.grid}>
        {galleryImages.map((_, index) => (
          <EntryAnimation key={index} kind="fade" durationMs={2000} delayMs={index * 50} curve="easeOutQuart">
            <GalleryComponent galleryImages={galleryImages} index={index} />
          </EntryAnimation>
        ))}
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space[16], padding: space[16] },
});
