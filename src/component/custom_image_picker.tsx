import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { FileHandle } from '#/platform/file_handle';
import type { ImageSource } from '#/platform/image_picker';
import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import { GalleryFileTypes } from '#/model/gallery_file_types';
import { language } from '#/locale/language';
import { isWebAddress } from '#/utils/outside_address';
import { toCssColor } from '#/utils/colors';
import { GetImage } from '#/utils/get_image';
import { log } from '#/utils/log';
import { kitDefaults } from '#/store/kit_defaults';
import { toast } from '#/component/ui_kit/toast_state';
import { fontSizes, primaryColor, space, useAppTheme, webColors } from '#/app_theme';

import { Tappable } from './ui_kit/tappable';
import { closeDialog, showDialog } from './ui_kit/dialog_host';
import { AppText } from './ui_kit/app_text';
import { AppButton } from './ui_kit/app_button';
import { PlaceHolderWidget } from './place_holder_widget';
import { IconImage } from './icon_image';
import { CachedImageWidget } from './cached_image_widget';
import { AppCommonDialog } from './app_common_dialog';

const noPhoto = require('../../assets/icons/ic_no_photo.png');

// The remove mark's own pure red, brighter than the theme's danger colour.
const red = webColors.red;

const NOTE = "Note: You can upload image with 'jpg', 'png', 'jpeg' extensions & you can select only one image";

const missingAfterPick: Record<ImageSource, string> = {
  camera: 'Error: File tidak ditemukan setelah pengambilan foto',
  gallery: 'Error: File tidak ditemukan setelah pemilihan gambar',
};
const takeOverFailed: Record<ImageSource, string> = {
  camera: 'Error mengambil foto dari kamera: ',
  gallery: 'Error mengambil gambar dari gallery: ',
};

/**
 * Takes a picked image over: the list becomes that one file when it is there, else the customer is
 * told and the list stays as it was. Answers the new list, or null when it stays.
 */
export async function takeOverPickedImage(source: ImageSource, file: FileHandle): Promise<FileHandle[] | null> {
  try {
    if (await facility('fileHandles').exists(file.uri)) return [file];
    toast(missingAfterPick[source]);
  } catch (error) {
    toast(`${takeOverFailed[source]}${failureText(error)}`);
  }
  return null;
}

interface ChooserRow {
  title: string;
  icon: 'close' | 'camera-alt' | 'image';
  value: GalleryFileTypes;
}

/** The chooser's rows; "Remove Image" only while an image is chosen. */
export function chooserRows(isImageChosen: boolean): ChooserRow[] {
  const texts = language();
  const rows: ChooserRow[] = [
    { title: texts.camera, icon: 'camera-alt', value: GalleryFileTypes.CAMERA },
    { title: texts.gallery, icon: 'image', value: GalleryFileTypes.GALLERY },
  ];
  return isImageChosen ? [{ title: texts.removeImage, icon: 'close', value: GalleryFileTypes.CANCEL }, ...rows] : rows;
}

/** Where a picked image comes from; a tap closes the dialog with the choice. */
export const FilePickerDialog = observer(function FilePickerDialog({ isSelected }: { isSelected: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={styles.rows}>
      {chooserRows(isSelected).map((row) => (
        <Tappable
          key={row.value}
          testID={`file_picker_${row.value.toLowerCase()}`}
          accessibilityRole="button"
          accessibilityLabel={row.title}
          onPress={() => closeDialog(row.value)}
          style={styles.row}
        >
          <MaterialIcons name={row.icon} size={24} color={toCssColor(theme.iconColor)} />
          <AppText>{row.title}</AppText>
        </Tappable>
      ))}
    </View>
  );
});

/** The chooser in the app's dialog frame titled "Choose Action"; no value when it is dismissed or closed. */
export function showFilePickerDialog(isSelected: boolean): Promise<GalleryFileTypes | undefined> {
  return showDialog<GalleryFileTypes>(() => (
    <AppCommonDialog title={language().chooseAction}>
      <FilePickerDialog isSelected={isSelected} />
    </AppCommonDialog>
  ));
}

/** A chosen photo: a web address through the image cache, a local file as it is, the placeholder when it fails. */
export function PickedImagePreview({ path, size }: { path: string; size: number }) {
  const [failed, setFailed] = useState(false);
  const radius = kitDefaults().cornerRadius;
  const box = { width: size, height: size, borderRadius: radius };
  // A picked file in the browser is a "blob:http…" address: only web addresses are loaded from the network.
  if (isWebAddress(path)) {
    return <CachedImageWidget url={path} height={size} width={size} radius={radius} fit="cover" />;
  }
  if (failed) {
    return (
      <View style={[styles.failed, { width: size }]}>
        <PlaceHolderWidget />
      </View>
    );
  }
  return (
    <Image
      testID="picked_file_image"
      source={{ uri: path }}
      resizeMode="cover"
      style={[box, styles.clip]}
      onError={() => setFailed(true)}
    />
  );
}

export interface CustomImagePickerProps {
  /** Called with the one-file list after each successful pick. */
  onFileSelected: (files: FileHandle[]) => void;
  /**
   * Called with a previewed file's path when its remove button is pressed; the host decides, and a
   * removal it confirms (true) also takes the thumbnail away.
   */
  onRemoveClick: (path: string) => Promise<boolean> | void;
  iconSize?: number;
  captionSize?: number;
  previewSize?: number;
}

/**
 * One photo for a form: a dotted drop box that opens the camera-or-gallery chooser, the note on the
 * accepted files, and a preview with a remove button. A new pick replaces the photo. Removing asks the
 * caller, who confirms and drops it from its own list; the thumbnail goes once the caller confirmed.
 */
export const CustomImagePicker = observer(function CustomImagePicker({
  onFileSelected,
  onRemoveClick,
  iconSize = 46,
  captionSize,
  previewSize = 80,
}: CustomImagePickerProps) {
  const theme = useAppTheme();
  const [files, setFiles] = useState<FileHandle[]>([]);
  const radius = kitDefaults().cornerRadius;

  const pick = (source: ImageSource) =>
    new GetImage({
      source,
      onImagePicked: (_path, _name, file) => {
        void takeOverPickedImage(source, file).then((list) => {
          if (!list) return;
          setFiles(list);
          onFileSelected(list);
        });
      },
    })
      .getImage()
      // The platform picker's own failures (a refused camera, say) are not the picker's to show.
      .catch((error: unknown) => log('The image picker failed:', failureText(error)));

  const choose = async () => {
    const choice = await showFilePickerDialog(false);
    if (choice === GalleryFileTypes.CAMERA) void pick('camera');
    else if (choice === GalleryFileTypes.GALLERY) void pick('gallery');
  };

  return (
    <View testID="custom_image_picker">
      <Tappable
        testID="image_drop_box"
        accessibilityRole="button"
        accessibilityLabel={language().chooseImage}
        onPress={() => void choose()}
        style={[styles.dropBox, { borderColor: toCssColor(primaryColor()), borderRadius: radius }]}
      >
        <View style={[styles.dropInside, { backgroundColor: toCssColor(theme.cardColor), borderRadius: radius }]}>
          <IconImage source={noPhoto} size={iconSize} />
          <AppText variant="secondary" style={captionSize === undefined ? undefined : { fontSize: captionSize }}>
            {language().chooseImage}
          </AppText>
        </View>
      </Tappable>
      <AppText variant="secondary" style={styles.note}>
        {NOTE}
      </AppText>
      <ScrollView horizontal contentContainerStyle={styles.previews} style={styles.previewRow}>
        {files.map((file) => (
          <View key={file.uri} style={{ width: previewSize, height: previewSize }}>
            <PickedImagePreview path={file.uri} size={previewSize} />
            <AppButton
              testID="picked_image_remove"
              label="Remove"
              icon="delete-outline"
              iconSize={20}
              variant="text"
              labelColor={red}
              onPress={() =>
                void Promise.resolve(onRemoveClick(file.uri)).then((removed) => {
                  if (removed === true) setFiles((shown) => shown.filter((other) => other.uri !== file.uri));
                })
              }
              style={styles.remove}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  rows: { width: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[16],
    paddingHorizontal: space[16],
    paddingVertical: space[12],
  },
  dropBox: { borderWidth: 1.5, borderStyle: 'dotted' },
  dropInside: { padding: 26, alignItems: 'center', gap: space[8] },
  note: { marginTop: space[16], fontSize: fontSizes[10] },
  previewRow: { marginTop: space[16], overflow: 'visible' },
  previews: { gap: space[16], paddingTop: 22, paddingRight: space[20] },
  failed: { height: 80, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  remove: { position: 'absolute', top: -22, right: -20, padding: space[4] },
});
