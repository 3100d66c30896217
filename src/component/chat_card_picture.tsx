/*
 * Shows a chat card's picture from its storage address, with a loader or a grey placeholder in its
 * place when needed. One state value records how the last load ended and for which address, and
 * both other conditions are derived from it during render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { buildStorageUrl } from '#/utils/storage_url';
import { palette } from '#/app_theme';

import { GREY } from './chat_card_rules';
import { LoaderWidget } from './loader_widget';

/**
 * A card's picture, cropped to fill its box: the loader while it loads, and a grey box with an image
 * icon when there is no address or the picture cannot be loaded.
 */
export function ChatCardPicture({
  path,
  width,
  height,
}: {
  path: string | null;
  width: number | `${number}%`;
  height: number;
}) {
  const uri = buildStorageUrl(path);
  // The address is kept with the result, so when `path` changes the old outcome no longer matches
  // and the card goes back to loading without an effect to reset it.
  const [outcome, setOutcome] = useState<{ uri: string; loaded: boolean } | null>(null);
  // An empty address counts as failed at once, so no image is mounted and no loader waits for an
  // event that would never come.
  const failed = uri === '' || (outcome?.uri === uri && !outcome.loaded);
  const loading = !failed && outcome?.uri !== uri;
  return (
    <View style={[styles.box, { width, height }]}>
      {failed ? (
        <View testID="chat_card_no_picture" style={[StyleSheet.absoluteFill, styles.empty]}>
          <MaterialIcons name="image" size={32} color={toCssColor(palette.white)} />
        </View>
      ) : (
        <Image
          testID="chat_card_picture"
          source={{ uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setOutcome({ uri, loaded: true })}
          onError={() => setOutcome({ uri, loaded: false })}
        />
      )}
      {loading && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <LoaderWidget />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  empty: { backgroundColor: toCssColor(GREY), alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
