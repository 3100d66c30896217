import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { primaryColor, useAppTheme } from '../../app_theme';
import { CachedImageWidget } from '../../component/cached_image_widget';
import { CommonPdfPlaceHolder } from '../../component/common_pdf_place_holder';
import { AppButton } from '../../component/ui_kit/app_button';
import { facility } from '../../platform/platform';
import { viewFiles } from '../../services/pick_files';
import { toCssColor } from '../../utils/colors';
import { push } from '../../utils/navigation/navigator';
import { getChatFileName, getFileExtension } from '../../utils/text_helpers';
import {
  namesPicture,
  showsDownloadLayer,
  tileContent,
  tileTap,
  type DownloadState,
  type TileSize,
} from './chat_item_rules';

const RADIUS = 12;
const white = 0xffffffff;

function RemotePicture({ address, size }: { address: string; size: TileSize }) {
  return <CachedImageWidget url={address} width={size.width} height={size.height} fit="cover" radius={RADIUS} />;
}

/** The saved copy; one that cannot be drawn falls back to the remote picture, or the broken-picture box. */
function LocalCopy({ address, path, size }: { address: string; path: string; size: TileSize }) {
  const [failed, setFailed] = useState(false);
  if (!failed) {
    return (
      <Image
        testID="chat_local_copy"
        source={{ uri: path }}
        contentFit="cover"
        style={[size, { borderRadius: RADIUS }]}
        onError={() => setFailed(true)}
      />
    );
  }
  if (namesPicture(address)) return <RemotePicture address={address} size={size} />;
  return (
    <View testID="chat_broken_picture" style={[size, styles.grey]}>
      <MaterialIcons name="broken-image" size={40} color="grey" />
    </View>
  );
}

function openTile(address: string, state: DownloadState): void {
  void tileTap(address, state, (path) => facility('fileHandles').exists(path)).then((tap) => {
    if (tap.kind === 'zoom') push('ZoomImageScreen', { index: 0, galleryImages: [tap.image] });
    else if (tap.kind === 'open') viewFiles(tap.address);
  });
}

export interface ChatAttachmentTileProps {
  address: string;
  state: DownloadState;
  size: TileSize;
  isMe: boolean;
  onDownload?: () => void;
}

/** One attachment of an IMAGE message: its picture, document card or upload wait, and what a tap opens. */
export function ChatAttachmentTile({ address, state, size, isMe, onDownload }: ChatAttachmentTileProps) {
  const theme = useAppTheme();
  const content = tileContent(address, state);
  const name = getChatFileName(address);
  const layer = showsDownloadLayer(address, state) && onDownload !== undefined;
  return (
    <Pressable
      testID="chat_attachment_tile"
      accessibilityRole="button"
      accessibilityLabel={content === 'pending' ? 'Uploading' : name}
      disabled={layer || content === 'pending'}
      style={[size, styles.tile]}
      onPress={() => openTile(address, state)}
    >
      {content === 'pending' && (
        <View style={[size, styles.grey]}>
          <ActivityIndicator size={32} color={toCssColor(primaryColor())} />
        </View>
      )}
      {content === 'local' && <LocalCopy address={address} path={state.localPath ?? ''} size={size} />}
      {content === 'picture' && <RemotePicture address={address} size={size} />}
      {content === 'document' && (
        <View style={[size, styles.document, { backgroundColor: isMe ? toCssColor(theme.cardColor) : '#ECEFF1' }]}>
          <CommonPdfPlaceHolder text={name} fileExt={getFileExtension(address)} />
        </View>
      )}
      {layer && (
        <AppButton
          testID="chat_download_layer"
          label="Download"
          accessibilityLabel={`Download ${name}`}
          variant="text"
          labelColor={white}
          weight="regular"
          leading={<MaterialIcons name="download" size={32} color={toCssColor(white)} />}
          onPress={onDownload}
          style={styles.layer}
          labelStyle={styles.layerText}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    marginBottom: 4,
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0,0,0,0.1)',
  },
  grey: { borderRadius: RADIUS, backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  document: {
    padding: 12,
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0,0,0,0.12)',
  },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: RADIUS,
    backgroundColor: 'rgba(0,0,0,0.54)',
    flexDirection: 'column',
  },
  layerText: { fontSize: 14 },
});
