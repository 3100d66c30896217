/*
 * Draws a location message as a small map tile with its coordinates and, underneath, the first
 * line of the message; a tap opens the point in the map service. If either coordinate is missing,
 * it shows a plain row of icon and text that cannot be tapped. The picture's callbacks move a
 * small state from loading to shown or failed, and this state together with the map address
 * decides between spinner, pin and picture. Addresses and labels are built by the functions of
 * chat_item_rules.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import type { ChatMessageModel } from '#/model/chat_message_model';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { kitDefaults } from '#/store/kit_defaults';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';
import { commonLaunchUrl } from '#/services/launch_url';
import { corners, fontSizes, material, palette, space, webColors } from '#/app_theme';
import { Spinner } from '#/component/ui_kit/spinner';

import { coordinatesLabel, firstLine, mapSearchUrl, shortMapUrl, staticMapUrl } from './chat_item_rules';

/**
 * Used by both the drawn backdrop and the tile's style. If they differed, the gradient would leave
 * a strip bare or be cut off.
 */
const TILE_WIDTH = 200;
const TILE_HEIGHT = 120;

/** The light blue to light green backdrop of a map picture that is loading, failed or not asked for. */
function MapBackdrop({ loading }: { loading: boolean }) {
  // Fills the tile from corner to corner. The spinner stands for a picture on its way; the pin for
  // one that failed or has no address to load from.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Svg width={TILE_WIDTH} height={TILE_HEIGHT}>
        <LinearGradient id="mapBackdrop" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={toCssColor(material.blue[100])} />
          <Stop offset="1" stopColor={toCssColor(material.green[100])} />
        </LinearGradient>
        <Rect width={TILE_WIDTH} height={TILE_HEIGHT} fill="url(#mapBackdrop)" />
      </Svg>
      <View style={styles.centre}>
        {loading ? <Spinner /> : <MaterialIcons name="location-on" size={30} color={toCssColor(webColors.red)} />}
      </View>
    </View>
  );
}

// A search page that cannot be opened falls back to the short map address once.
function openPoint(latitude: number, longitude: number): void {
  // The caller does not wait for the outcome, so both rejections are caught here: the first leads
  // to the short address, the second ends quietly instead of surfacing as an unhandled rejection.
  commonLaunchUrl(mapSearchUrl(latitude, longitude)).catch(() =>
    commonLaunchUrl(shortMapUrl(latitude, longitude)).catch(() => undefined),
  );
}

/** A LOCATION message: a small map of the point with its coordinates, opening the map service on a tap. */
export const ChatLocationBlock = observer(function ChatLocationBlock({ data }: { data: ChatMessageModel }) {
  const { latitude, longitude, message } = data;
  const textColor = data.isMe ? toCssColor(palette.white) : toCssColor(kitDefaults().textPrimaryColor);
  // Stands above the early return because hooks must run in the same order at every render, also
  // when a message gains or loses its coordinates.
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Compared with null, not tested for truth: 0 is a real coordinate, so a point on the equator
  // still gets its map.
  if (latitude === null || longitude === null) {
    return (
      <View testID="chat_location_row" style={styles.row}>
        <MaterialIcons name="location-on" size={20} color={toCssColor(webColors.red)} />
        <AppText style={{ fontSize: fontSizes[14], color: textColor }}>
          {message === '' ? '📍 Location' : message}
        </AppText>
      </View>
    );
  }
  // Null means that there is no picture to ask for; the tile then shows the pin at once and mounts
  // no image.
  const mapUrl = staticMapUrl(latitude, longitude, appConfigurationStore().googleMapKey);
  // An empty first line leaves out the text below, and the tile stands alone.
  const address = firstLine(message);
  // The states in turn: without an address, backdrop and pin; while loading, the spinner with the
  // image mounted over it; once shown, the image alone; after a failure, backdrop and pin with the
  // image removed. The image has to be mounted while loading, as its own callbacks end that state.
  // Marker and labels come later in the tree and so lie on top in each case.
  return (
    <Tappable
      testID="chat_location_block"
      accessibilityRole="link"
      accessibilityLabel={`Location ${coordinatesLabel(latitude, longitude)}`}
      style={styles.block}
      onPress={() => openPoint(latitude, longitude)}
    >
      <View style={styles.tile}>
        {(mapUrl === null || picture !== 'shown') && <MapBackdrop loading={mapUrl !== null && picture === 'loading'} />}
        {mapUrl !== null && picture !== 'failed' && (
          <Image
            testID="chat_static_map"
            source={{ uri: mapUrl }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => setPicture('shown')}
            onError={() => setPicture('failed')}
          />
        )}
        <View style={styles.centre}>
          <View style={styles.marker}>
            <MaterialIcons name="location-on" size={20} color={toCssColor(palette.white)} />
          </View>
        </View>
        <View style={[styles.label, styles.topRight]}>
          <AppText weight="medium" style={styles.labelText}>
            {coordinatesLabel(latitude, longitude)}
          </AppText>
        </View>
        <View style={[styles.label, styles.bottomLeft]}>
          <MaterialIcons name="open-in-new" size={12} color={toCssColor(palette.white)} />
          <AppText style={styles.labelText}>Tap to open</AppText>
        </View>
      </View>
      {address !== '' && (
        <AppText numberOfLines={2} style={{ fontSize: fontSizes[12], color: textColor, marginTop: space[8] }}>
          {address}
        </AppText>
      )}
    </Tappable>
  );
});

/**
 * The tile clips its children to the rounded corners, and the absolutely placed parts are measured
 * from its edges. `centre` serves both the backdrop's sign and the marker, so a change to it moves
 * the two together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[8], padding: space[12] },
  block: { width: TILE_WIDTH },
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    borderRadius: corners[8],
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: toCssColor(webColors.grey),
  },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: {
    padding: space[4],
    borderRadius: corners[20],
    backgroundColor: toCssColor(webColors.red),
    boxShadow: '0px 2px 4px rgba(0,0,0,0.3)',
  },
  label: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    paddingHorizontal: space[6],
    paddingVertical: space[2],
    borderRadius: corners[4],
    backgroundColor: toCssColor(withOpacity(palette.black, 0.54)),
  },
  topRight: { top: 8, right: 8 },
  bottomLeft: { bottom: 8, left: 8 },
  labelText: { color: toCssColor(palette.white), fontSize: fontSizes[10] },
});
