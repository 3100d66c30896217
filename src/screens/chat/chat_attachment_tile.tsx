import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { toCssColor, withOpacity } from '#/utils/colors';
import { getFileExtension } from '#/utils/text_helpers';
import { fontSizes, greys, material, palette, primaryColor, space, useAppTheme, webColors } from '#/app_theme';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { fileIconOf } from '#/component/common_pdf_place_holder';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';
import { viewFiles } from '#/services/pick_files';
import { push } from '#/utils/navigation/navigator';
import { Spinner } from '#/component/ui_kit/spinner';

import {
  attachmentName,
  namesPicture,
  showsDownloadLayer,
  tileContent,
  tileTap,
  type DownloadState,
  type TileSize,
} from './chat_item_rules';

const RADIUS = 12;
const white = palette.white;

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
      <MaterialIcons name="broken-image" size={40} color={toCssColor(webColors.grey)} />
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

/**
 * A document: its kind's icon above its name on one line, cut with an ellipsis, and while it can be
 * downloaded the "Download" mark beside the name, where it covers nothing.
 */
function DocumentCard({ address, name, isMe, size, downloadable }: DocumentCardProps) {
  const theme = useAppTheme();
  return (
    <View
      testID="chat_document"
      style={[
        size,
        styles.document,
        { backgroundColor: isMe ? toCssColor(theme.cardColor) : toCssColor(material.blueGrey[50]) },
      ]}
    >
      <MaterialIcons name={fileIconOf(getFileExtension(address))} size={32} color={toCssColor(primaryColor())} />
      <View style={styles.documentLine}>
        <AppText
          testID="chat_document_name"
          numberOfLines={1}
          // The partner's tile is pale in both themes: its name keeps a dark label where the dark theme's text is
          // white.
          style={[styles.documentName, !isMe && theme.dark && { color: toCssColor(palette.ink) }]}
        >
          {name}
        </AppText>
        {downloadable && (
          <View testID="chat_download_mark" style={styles.downloadMark}>
            <MaterialIcons name="download" size={16} color={toCssColor(white)} />
            <AppText style={styles.downloadText}>Download</AppText>
          </View>
        )}
      </View>
    </View>
  );
}

interface DocumentCardProps {
  address: string;
  name: string;
  isMe: boolean;
  size: TileSize;
  downloadable: boolean;
}

/**
 * One attachment of an IMAGE message: its picture, document card or upload wait, and what a tap opens.
 * While it can be downloaded every tap on it downloads: a picture lies under the download layer, a
 * document carries the download mark beside its name.
 */
export function ChatAttachmentTile({ address, state, size, isMe, onDownload }: ChatAttachmentTileProps) {
  const content = tileContent(address, state);
  const name = attachmentName(address);
  const downloadable = showsDownloadLayer(address, state) && onDownload !== undefined;
  const layer = downloadable && content !== 'document';
  const shown = (
    <>
      {content === 'pending' && (
        <View style={[size, styles.grey]}>
          <Spinner label="Uploading" size={32} color={primaryColor()} />
        </View>
      )}
      {content === 'local' && <LocalCopy address={address} path={state.localPath ?? ''} size={size} />}
      {content === 'picture' && <RemotePicture address={address} size={size} />}
      {content === 'document' && (
        <DocumentCard address={address} name={name} isMe={isMe} size={size} downloadable={downloadable} />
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
    </>
  );
  // An upload on its way takes no tap, and a picture under the download layer takes its taps on the layer, the
  // tile's one control.
  if (layer || content === 'pending') {
    return (
      <View testID="chat_attachment_tile" style={[size, styles.tile]}>
        {shown}
      </View>
    );
  }
  return (
    <Tappable
      testID="chat_attachment_tile"
      accessibilityRole="button"
      // What the tile shows, in order: a document's name and its download mark; a picture by its file's name.
      accessibilityLabel={downloadable ? `${name}, Download` : name}
      style={[size, styles.tile]}
      onPress={downloadable ? onDownload : () => openTile(address, state)}
    >
      {shown}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  tile: {
    marginBottom: space[4],
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0,0,0,0.1)',
  },
  grey: {
    borderRadius: RADIUS,
    backgroundColor: toCssColor(greys[300]),
    alignItems: 'center',
    justifyContent: 'center',
  },
  document: {
    padding: space[12],
    gap: 15,
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0,0,0,0.12)',
  },
  documentLine: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    justifyContent: 'center',
    gap: space[8],
  },
  documentName: { flexShrink: 1 },
  downloadMark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    paddingHorizontal: space[8],
    paddingVertical: space[4],
    borderRadius: RADIUS,
    backgroundColor: toCssColor(withOpacity(palette.black, 0.54)),
  },
  downloadText: { color: toCssColor(palette.white), fontSize: fontSizes[14] },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: RADIUS,
    backgroundColor: toCssColor(withOpacity(palette.black, 0.54)),
    flexDirection: 'column',
  },
  layerText: { fontSize: fontSizes[14] },
});
