import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { facility } from '#/platform/platform';
import { toCssColor, withOpacity } from '#/utils/colors';
import { corners, palette, space, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { BackWidget } from '#/component/back_widget';
import { PlaceHolderWidget } from '#/component/place_holder_widget';
import { savePictureToGallery, sharePicture } from '#/component/zoom_image_actions';
import { AppButton } from '#/component/ui_kit/app_button';
import { Tappable } from '#/component/ui_kit/tappable';
import { ZoomablePicture } from '#/component/zoomable_picture';
import type { ScreenProps } from '#/utils/navigation/screen_params';

function ask(request: Promise<void>): void {
  // The bars are a matter of looks; a refusal leaves them as they are.
  request.catch(() => undefined);
}

/**
 * Pictures full screen, web addresses or local files, from a start position: a pinch zooms, a
 * swipe turns the page, a tap shows or hides the system bars and the title bar. Save and share act
 * on the picture shown.
 */
export function ZoomImageScreen({ route }: ScreenProps<'ZoomImageScreen'>) {
  const { index, galleryImages, title = 'Gallery' } = route.params;
  const { width, height } = useWindowDimensions();
  const [barMode, setBarMode] = useState(false);
  const [shown, setShown] = useState(index);
  // The viewer stays black in both themes, so its buttons are white as on the app bar.
  const theme = useAppTheme();

  useEffect(() => {
    const systemUi = facility('systemUi');
    ask(systemUi.setSystemBarsHidden(true));
    return () => ask(systemUi.setSystemBarsHidden(false));
  }, []);

  const toggleBars = () => {
    ask(facility('systemUi').setSystemBarsHidden(barMode));
    setBarMode(!barMode);
  };
  const current = galleryImages[shown];
  const save = () => current !== undefined && void savePictureToGallery(current);
  const share = () => current !== undefined && void sharePicture(current);
  const buttons = (floating: boolean) =>
    (
      [
        ['save', 'save-alt', 'Simpan ke gallery', save],
        ['share', 'share', 'Bagikan ke WhatsApp', share],
      ] as const
    ).map(([key, icon, label, onPress]) => (
      <AppButton
        key={key}
        testID={`zoom_${key}`}
        label={label}
        icon={icon}
        variant="text"
        labelColor={theme.appBar.iconColor}
        hitSlop={8}
        onPress={onPress}
        style={floating ? styles.floatingButton : styles.barButton}
      />
    ));

  const pager = (
    <FlatList
      testID="zoom_pager"
      style={styles.black}
      data={galleryImages}
      horizontal
      pagingEnabled
      bounces
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={galleryImages.length > 0 ? Math.min(index, galleryImages.length - 1) : undefined}
      getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
      keyExtractor={(item, i) => `${i}:${item}`}
      onScroll={(event) => setShown(Math.round(event.nativeEvent.contentOffset.x / width))}
      scrollEventThrottle={16}
      renderItem={({ item, index: page }) => (
        <Tappable
          testID={`zoom_page_${page}`}
          accessibilityLabel={`Picture ${page + 1} of ${galleryImages.length}`}
          style={{ width, height }}
          onPress={toggleBars}
        >
          <ZoomablePicture testID={`zoom_picture_${page}`} source={item} failed={<PlaceHolderWidget />} />
        </Tappable>
      )}
    />
  );

  // One frame for both modes, so the pager stays where it is when the bars come and go.
  return (
    <AppScaffold
      testID="zoom_image_screen"
      appBarTitle={barMode ? title : undefined}
      leading={<BackWidget />}
      actions={barMode ? buttons(false) : []}
      scaffoldBackgroundColor={palette.black}
    >
      {pager}
      {!barMode && (
        <>
          <View style={styles.floatingBack}>
            <BackWidget />
          </View>
          <View style={styles.floatingActions}>{buttons(true)}</View>
        </>
      )}
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: toCssColor(palette.black) },
  floatingBack: { position: 'absolute', left: 10, top: 40 },
  floatingActions: { position: 'absolute', right: 10, top: 40, flexDirection: 'row', gap: space[8] },
  floatingButton: {
    padding: space[8],
    borderRadius: corners.pill,
    backgroundColor: toCssColor(withOpacity(palette.black, 0.54)),
  },
  barButton: { padding: space[8] },
});
