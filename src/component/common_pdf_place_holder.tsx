import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { primaryColor, space, useAppTheme } from '#/app_theme';

import { MarqueeText } from './ui_kit/marquee_text';

type FileIcon = 'picture-as-pdf' | 'video-file' | 'audio-file' | 'file-copy';

// In this order: an "ogg" is a video before it is a sound.
const iconsByExtension: [FileIcon, string[]][] = [
  ['picture-as-pdf', ['pdf']],
  ['video-file', ['mp4', 'avi', 'wmv', 'rmvb', 'mpg', 'mpeg', '3gp', 'mkv', 'webm', 'flv', 'ogg', 'ogv']],
  ['audio-file', ['mp3', 'wav', 'wma', 'amr', 'ogg', 'opus', 'aac', 'flac', 'alac']],
];

/** The icon of an attached file by the end of its extension, written in lower case; any other is a plain file. */
export function fileIconOf(fileExt: string): FileIcon {
  const match = iconsByExtension.find(([, endings]) => endings.some((ending) => fileExt.endsWith(ending)));
  return match ? match[0] : 'file-copy';
}

export interface CommonPdfPlaceHolderProps {
  text: string;
  /** With its dot, as ".pdf". */
  fileExt: string;
  width?: number;
  height?: number;
}

/** The card of an attached file that is not a picture: an icon by its kind above its name. */
export const CommonPdfPlaceHolder = observer(function CommonPdfPlaceHolder({
  text,
  fileExt,
  width = 80,
  height = 90,
}: CommonPdfPlaceHolderProps) {
  const theme = useAppTheme();
  return (
    <View
      testID="file_card"
      accessible
      accessibilityLabel={text === 'file' ? 'File' : text}
      style={[
        styles.card,
        { width, height, backgroundColor: toCssColor(theme.cardColor), borderRadius: kitDefaults().cornerRadius },
      ]}
    >
      <MaterialIcons
        testID={`file_icon_${fileIconOf(fileExt)}`}
        name={fileIconOf(fileExt)}
        size={32}
        color={toCssColor(primaryColor())}
      />
      <View style={styles.gap} />
      <MarqueeText style={styles.name} text={text === 'file' ? 'File' : text} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: space[6] },
  gap: { height: 15 },
  name: { textAlign: 'center' },
});
