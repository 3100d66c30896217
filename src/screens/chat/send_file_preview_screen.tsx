/*
 * Lets a customer look through picked files, add a message and hand both back to the screen that
 * asked. The pages, the measured pager height and the current page work together: the height
 * arrives from layout after the first render, and the page follows the swipe or a removal. Removal
 * goes through a confirmation and changes the route's array in place, so a state setter has to
 * trigger the redraw. Submit pops the screen with the text as typed and that same array.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { namingPath, type FileHandle } from '#/platform/file_handle';
import { getChatFileName, getFileExtension } from '#/utils/text_helpers';
import { toCssColor } from '#/utils/colors';
import { corners, material, space, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { CommonPdfPlaceHolder } from '#/component/common_pdf_place_holder';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppTextField } from '#/component/ui_kit/app_text_field';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { pop } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';

// The remove mark's red accent over a picture, in both themes.
const REMOVE_RED = material.red.A200;

/**
 * Matched case-sensitively anywhere in the path, so `a.png.txt` counts as a picture while
 * `photo.JPG` gets the file card.
 */
const PICTURE_ENDINGS = ['.jpeg', '.jpg', '.gif', '.png', '.bmp'];

/**
 * Whether the preview draws the file as a picture: its path holds one of the picture extensions, in
 * lower case. A browser's picked file has an object address without one, so its name is read there.
 */
export function previewsAsPicture(file: FileHandle): boolean {
  const path = namingPath(file);
  return PICTURE_ENDINGS.some((ending) => path.includes(ending));
}

/**
 * Only a picture needs the measured height; the file card takes its height from its content and is
 * drawn from the first render.
 */
function FilePage({ file, width, height }: { file: FileHandle; width: number; height: number }) {
  if (previewsAsPicture(file)) {
    // Drawn once the pager knows its height.
    if (height === 0) return null;
    return <CachedImageWidget url={file.uri} width={width} height={height} fit="cover" radius={8} />;
  }
  const path = namingPath(file);
  return (
    <View style={[styles.fileCard, { width }]}>
      <CommonPdfPlaceHolder text={getChatFileName(path)} fileExt={getFileExtension(path)} />
    </View>
  );
}

/** Between picking attachments and sending them: one page per file, a message, and "Submit". */
export const SendFilePreviewScreen = observer(function SendFilePreviewScreen({
  route,
}: ScreenProps<'SendFilePreviewScreen'>) {
  // The caller's own list: a removal here shortens it for the caller too.
  const files = route.params.files;
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Both directions of the pager's arithmetic use this width: in a window 390 wide a page is 358,
  // so page 2 starts at 716 and an offset of 716 rounds back to page 2. It has to agree with the
  // body's horizontal padding, because paging snaps by the scroll view's own width.
  const pageWidth = width - 32;
  const [pageHeight, setPageHeight] = useState(0);
  const [page, setPage] = useState(0);
  // The value is never read. Splicing the array is invisible to React, and `setPage` may set the
  // page it already has, so the changed count is what makes the screen draw again.
  const [, setCount] = useState(files.length);
  const [text, setText] = useState('');
  const pager = useRef<ScrollView>(null);

  const remove = (index: number) => {
    void showConfirmDialog({
      title: 'Remove This File',
      subTitle: 'Do you want to remove this file?',
      negativeText: 'No',
      positiveText: 'Yes',
    }).then((yes) => {
      // Checked when the answer arrives, not when the button was pressed, so the last file stays
      // even if the list has shrunk meanwhile.
      if (!yes || files.length <= 1) return;
      files.splice(index, 1);
      // Keeps the page within the shortened list: on page 2 of three files, removing one leaves
      // two, and min(2, 1) shows page 1.
      const shown = Math.min(page, files.length - 1);
      setCount(files.length);
      setPage(shown);
      pager.current?.scrollTo({ x: shown * pageWidth, animated: false });
    });
  };

  // The index in each page's key keeps two files with the same address apart. After a removal the
  // later pages get new keys and are mounted afresh.
  return (
    <AppScaffold testID="send_file_preview_screen" appBarTitle="Send Message" showLoader={false}>
      <View style={styles.body}>
        <View style={styles.pager} onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}>
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={(event) => setPage(Math.round(event.nativeEvent.contentOffset.x / pageWidth))}
          >
            {files.map((file, index) => (
              <View
                key={`${index}_${file.uri}`}
                testID="send_file_page"
                accessibilityLabel={file.name}
                style={{ width: pageWidth, height: pageHeight, justifyContent: 'center' }}
              >
                <FilePage file={file} width={pageWidth} height={pageHeight} />
                {files.length > 1 && (
                  <AppButton
                    label={`Remove ${file.name}`}
                    icon="delete"
                    iconSize={16}
                    color={theme.cardColor}
                    labelColor={REMOVE_RED}
                    style={styles.delete}
                    onPress={() => remove(index)}
                  />
                )}
              </View>
            ))}
          </ScrollView>
        </View>
        <AppTextField
          testID="send_file_message"
          label="Message"
          value={text}
          onChangeText={setText}
          minLines={1}
          maxLines={5}
          autoCapitalize="sentences"
        />
        <AppButton
          testID="send_file_submit"
          label="Submit"
          style={styles.submit}
          onPress={() => pop<'SendFilePreviewScreen'>({ TEXT: text, Files: files })}
        />
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: space[16], paddingTop: space[12], paddingBottom: space[16], gap: space[12] },
  pager: { flex: 1 },
  fileCard: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[4],
    borderRadius: corners[8],
    backgroundColor: toCssColor(material.blueGrey[50]),
    boxShadow: '0px 1px 4px rgba(0,0,0,0.1)',
    alignSelf: 'center',
  },
  delete: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 40,
    height: 40,
    borderRadius: corners[20],
  },
  submit: { borderRadius: corners[8], paddingVertical: space[14] },
});
