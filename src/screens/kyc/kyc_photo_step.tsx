/*
 * Draws one photo step of the identity verification, for the card or for the selfie, from a single
 * component and a table of texts chosen by the photo kind. The KycVerificationState passed in
 * holds the photo, the draft and the progress flags; the components here read it as observers and
 * hand each user action back to it. Picking runs from the button through the source dialog to
 * pickPhoto, and uploading goes to uploadPhoto once canUpload allows it. Once the state is
 * verified, picking and discarding are disabled and the selfie step loses its back button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import type { ImageSource } from '#/platform/image_picker';
import { toCssColor, withOpacity } from '#/utils/colors';
import { corners, fontSizes, greys, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { AuthorizedImage } from '#/component/authorized_image';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog } from '#/component/ui_kit/dialog_host';
import { Tappable } from '#/component/ui_kit/tappable';
import { Spinner } from '#/component/ui_kit/spinner';

import { formatFileSize } from './kyc_image_compression_service';
import type { KycVerificationState, PhotoKind } from './kyc_verification_state';

/**
 * The wording and icon that differ between the two steps; the layout is shared, so a new
 * difference in text belongs here rather than in a branch of the component.
 */
interface StepTexts {
  title: string;
  heading: string;
  /**
   * Each line is also the React key of its row, so no two lines of one list may be equal.
   */
  requirements: readonly string[];
  emptyIcon: 'credit-card' | 'person';
  /**
   * Stands under the draft preview, so it appears when a draft exists and no new photo has been
   * picked.
   */
  draftLine: string;
  /**
   * Follows isUploaded rather than the preview, so it can also stand below a newly picked photo.
   */
  uploadedBox: string;
}

/**
 * The Record type makes the compiler demand an entry for each PhotoKind. The limits in these texts
 * are written by hand: "800x600" repeats KTP_FLOOR and "5MB" repeats MAX_COMPRESSED_BYTES, the
 * limit after compression, while a picked file is taken up to 10 MB. A changed limit has to be
 * changed here too.
 */
const stepTexts: Record<PhotoKind, StepTexts> = {
  ktp: {
    title: 'Upload Foto KTP',
    heading: 'Persyaratan Foto KTP',
    requirements: [
      'Minimum 800x600 pixels',
      'Format JPEG/PNG',
      'Maksimal 5MB',
      'Foto jelas & terang',
      'Semua teks dapat dibaca',
    ],
    emptyIcon: 'credit-card',
    draftLine: 'Foto KTP sudah diupload (draft). Upload foto baru untuk mengganti.',
    uploadedBox: 'Foto KTP sudah diupload',
  },
  selfie: {
    title: 'Upload Foto Selfie dengan KTP',
    heading: 'Tips Foto Selfie',
    requirements: [
      'Wajah Anda terlihat jelas',
      'Pegang KTP di samping wajah',
      'Pastikan KTP terbaca',
      'Background netral & terang',
      'Tidak menggunakan kacamata/masker',
    ],
    emptyIcon: 'person',
    draftLine: 'Foto Selfie sudah diupload (draft). Upload foto baru untuk mengganti.',
    uploadedBox: 'Foto Selfie sudah diupload',
  },
};

/** "Pilih Sumber Gambar": a tap outside closes it without a source. */
function SourceDialog({ close }: { close: (source?: ImageSource) => void }) {
  const theme = useAppTheme();
  // Builds one choice. Pressing it closes the dialog with its source as the answer, so nothing
  // else has to be remembered; the source also forms the test id, e.g. "kyc_source_camera".
  const row = (source: ImageSource, label: string, icon: 'camera-alt' | 'photo-library') => (
    <Tappable
      testID={`kyc_source_${source}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => close(source)}
      style={styles.sourceRow}
    >
      <MaterialIcons name={icon} size={24} color={toCssColor(theme.iconColor)} />
      <AppText>{label}</AppText>
    </Tappable>
  );
  return (
    <View testID="kyc_source_dialog" style={[styles.dialog, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <AppText variant="bold" accessibilityRole="header" style={styles.dialogTitle}>
        Pilih Sumber Gambar
      </AppText>
      {row('camera', 'Kamera', 'camera-alt')}
      {row('gallery', 'Galeri', 'photo-library')}
    </View>
  );
}

/**
 * Turns the dialog's promise into a callback that runs only for a real choice. Picking "Galeri"
 * resolves with 'gallery' and calls onSource('gallery'); closing without a choice resolves without
 * a source, and the check before the call then skips it, so no picker opens.
 */
function showImageSourceDialog(onSource: (source: ImageSource) => void): void {
  void showDialog<ImageSource>((close) => <SourceDialog close={(source) => close(source)} />, {
    dismissible: true,
  }).then((source) => source && onSource(source));
}

function RequirementItem({ text }: { text: string }) {
  return (
    <View style={styles.requirement}>
      <MaterialIcons name="check-circle-outline" size={16} color={toCssColor(useAppTheme().colors.success)} />
      <AppText variant="secondary" style={styles.small}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The photo already on the backend, loaded through AuthorizedImage. When it cannot be loaded, the
 * button asks for the verification status again instead of repeating the same address; a different
 * draft address then arrives as a new uri from Preview.
 */
const DraftPreview = observer(function DraftPreview({
  uri,
  state,
  texts,
}: {
  uri: string;
  state: KycVerificationState;
  texts: StepTexts;
}) {
  const theme = useAppTheme();
  // The same grey lies behind the spinner and the failure box, and both fill the 200 high image
  // area, so the lines below keep their place.
  const grey = { backgroundColor: toCssColor(greys[200]) };
  return (
    <View>
      <AuthorizedImage
        testID="kyc_draft_preview"
        uri={uri}
        height={200}
        radius={8}
        contentFit="cover"
        loading={
          <View style={[styles.fill, grey]}>
            <Spinner color={primaryColor()} />
          </View>
        }
        failed={
          <View style={[styles.fill, grey]}>
            <MaterialIcons name="error-outline" size={32} color={toCssColor(greys[500])} />
            <AppText style={styles.small}>Preview expired</AppText>
            <AppButton
              testID="kyc_preview_refresh"
              label="Refresh"
              variant="text"
              weight="regular"
              onPress={() => void state.loadKycStatus()}
              style={styles.refresh}
            />
          </View>
        }
      />
      <View style={[styles.badge, { backgroundColor: toCssColor(theme.colors.success) }]}>
        <AppText style={styles.badgeText}>Draft</AppText>
      </View>
      <AppText style={[styles.small, styles.topGap, { color: toCssColor(theme.colors.success) }]}>
        {texts.draftLine}
      </AppText>
    </View>
  );
});

/**
 * Shows one of three things, in this order: the newly picked photo, the uploaded draft, the empty
 * frame. A picked photo hides the draft without removing it, so the draft is shown again when
 * photoOf returns null and draftPreviewOf still has an address.
 */
const Preview = observer(function Preview({ kind, state }: { kind: PhotoKind; state: KycVerificationState }) {
  const theme = useAppTheme();
  const texts = stepTexts[kind];
  const photo = state.photoOf(kind);
  const draft = state.draftPreviewOf(kind);
  if (photo === null && draft !== null) return <DraftPreview uri={draft} state={state} texts={texts} />;
  // With the draft case handled above, a null photo means there is nothing to show. This return
  // also narrows photo to non-null for the code below.
  if (photo === null) {
    return (
      <View testID="kyc_no_photo" style={[styles.frame, styles.empty, { borderColor: toCssColor(greys[300]) }]}>
        <MaterialIcons name={texts.emptyIcon} size={64} color={toCssColor(greys[500])} />
        <AppText variant="secondary">Belum ada foto</AppText>
      </View>
    );
  }
  // The size line is left out when the size is unknown (null); otherwise a photo of 1,536 bytes
  // reads "Ukuran file: 1.50 KB". The discard button lies over the picture, and its disabled
  // colour equals its normal label colour so that it stays readable on the dark circle.
  return (
    <View>
      <View style={styles.frame}>
        <Image testID="kyc_picked_photo" source={{ uri: photo.uri }} resizeMode="cover" style={styles.picture} />
        <AppButton
          testID="kyc_discard_photo"
          label="Hapus foto"
          variant="text"
          icon="close"
          iconSize={18}
          labelColor={theme.colors.onPrimary}
          disabled={state.isVerified}
          disabledColor={theme.colors.onPrimary}
          onPress={() => state.discardPhoto(kind)}
          style={styles.close}
        />
      </View>
      {photo.size !== null && (
        <View style={[styles.row, styles.topGap]}>
          <MaterialIcons name="info-outline" size={14} color={toCssColor(greys[500])} />
          <AppText variant="secondary" style={styles.small}>
            {`Ukuran file: ${formatFileSize(photo.size)}`}
          </AppText>
        </View>
      )}
    </View>
  );
});

/** Step 0 (the identity card) or step 1 (the selfie with the card): what a good photo needs, the photo, its upload. */
export const KycPhotoStep = observer(function KycPhotoStep({
  kind,
  state,
}: {
  kind: PhotoKind;
  /**
   * Created and owned by the caller; this step neither starts its loading nor disposes of it.
   */
  state: KycVerificationState;
}) {
  const theme = useAppTheme();
  const texts = stepTexts[kind];
  const primary = primaryColor();
  const success = theme.colors.success;
  // In the uploaded box, bottomGap must come after box in the style array, because the later entry
  // wins and its zero marginTop cancels the one from box. canUpload alone decides whether the
  // upload button works, while isUploading changes just its label. stepBack is handed over as a
  // bare reference, unlike the other actions, so it has to work without being called on the state.
  // The back button belongs to the selfie step because the card step comes first and has nothing
  // before it.
  return (
    <View testID={`kyc_${kind}_step`}>
      <AppText variant="bold" accessibilityRole="header" style={styles.title}>
        {texts.title}
      </AppText>
      <View
        style={[
          styles.box,
          {
            backgroundColor: toCssColor(withOpacity(primary, 0.1)),
            borderColor: toCssColor(withOpacity(primary, 0.3)),
          },
        ]}
      >
        <View style={styles.row}>
          <MaterialIcons name="info-outline" size={20} color={toCssColor(primary)} />
          <AppText weight="bold" style={{ color: toCssColor(theme.colors.primaryText) }}>
            {texts.heading}
          </AppText>
        </View>
        <View style={styles.requirements}>
          {texts.requirements.map((text) => (
            <RequirementItem key={text} text={text} />
          ))}
        </View>
      </View>
      <View style={styles.sectionGap} />
      <Preview kind={kind} state={state} />
      <View style={styles.sectionGap} />
      {state.isUploaded(kind) && (
        <View
          testID="kyc_uploaded_box"
          style={[
            styles.box,
            styles.row,
            styles.bottomGap,
            {
              backgroundColor: toCssColor(withOpacity(success, 0.1)),
              borderColor: toCssColor(withOpacity(success, 0.3)),
            },
          ]}
        >
          <MaterialIcons name="check-circle" size={20} color={toCssColor(success)} />
          <AppText style={[styles.small, { color: toCssColor(success) }]}>{texts.uploadedBox}</AppText>
        </View>
      )}
      <View style={styles.buttons}>
        <AppButton
          testID="kyc_take_photo"
          label="Ambil Foto"
          disabled={state.isVerified}
          onPress={() => showImageSourceDialog((source) => void state.pickPhoto(kind, source))}
          color={theme.cardColor}
          labelColor={theme.colors.primaryText}
          style={styles.button}
        />
        <AppButton
          testID="kyc_upload_photo"
          label={state.isUploading ? 'Uploading...' : 'Upload'}
          color={primary}
          disabled={!state.canUpload(kind)}
          onPress={() => void state.uploadPhoto(kind)}
          style={styles.button}
        />
      </View>
      {state.isCompressing && (
        <View testID="kyc_compressing" style={styles.compressing}>
          <Spinner color={primary} />
          <AppText variant="secondary" style={styles.small}>
            Mengompresi gambar...
          </AppText>
        </View>
      )}
      {kind === 'selfie' && !state.isVerified && (
        <View style={[styles.buttons, styles.backGap]}>
          <AppButton
            testID="kyc_selfie_back"
            label="Kembali"
            onPress={state.stepBack}
            color={theme.cardColor}
            labelColor={theme.colors.primaryText}
            style={styles.button}
          />
        </View>
      )}
    </View>
  );
});

/**
 * The draft image, the empty frame and the picked picture are all 200 high, so switching between
 * them does not move the buttons; change these heights together, including the height given to
 * AuthorizedImage. The frame clips its content, which rounds the corners of the picture inside it.
 * The badge and the close button are positioned absolutely, in opposite top corners, and take no
 * space in the layout.
 */
const styles = StyleSheet.create({
  button: { flex: 1, paddingVertical: space[14], borderRadius: corners[8] },
  title: { fontSize: fontSizes[18] },
  box: { marginTop: space[16], padding: space[12], borderRadius: corners[8], borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  requirements: { marginTop: space[8] },
  requirement: { flexDirection: 'row', alignItems: 'center', gap: space[8], marginLeft: space[8], marginTop: space[4] },
  small: { fontSize: fontSizes[12] },
  sectionGap: { height: 24 },
  bottomGap: { marginTop: 0, marginBottom: space[16] },
  topGap: { marginTop: space[8] },
  backGap: { marginTop: space[16] },
  frame: { height: 200, borderRadius: corners[8], overflow: 'hidden' },
  empty: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', gap: space[8] },
  picture: { width: '100%', height: 200 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space[4] },
  refresh: { paddingHorizontal: space[8], paddingVertical: space[4], marginTop: space[8] },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    borderRadius: corners[4],
    paddingHorizontal: space[8],
    paddingVertical: space[4],
  },
  badgeText: { color: toCssColor(palette.white), fontSize: fontSizes[10] },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: corners[16],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toCssColor(withOpacity(palette.black, 0.54)),
  },
  buttons: { flexDirection: 'row', gap: space[16] },
  compressing: { marginTop: space[16], gap: space[8] },
  dialog: { borderRadius: corners[12], paddingVertical: space[12], minWidth: 260 },
  dialogTitle: { fontSize: fontSizes[18], paddingHorizontal: space[24], paddingVertical: space[12] },
  sourceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[16],
    paddingHorizontal: space[24],
    paddingVertical: space[14],
  },
});
