import MaskedView from '@react-native-masked-view/masked-view';
import { View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import type { TintedVectorImageProps } from './tinted_vector_image_props';

/**
 * On the device the picture is fetched, parsed and drawn by react-native-svg as the mask of a box filled with
 * `color`, so the colour shows wherever the picture draws, whatever colours its paths carry (source-in). While it
 * loads, and when it cannot be fetched, the mask is empty: nothing is drawn.
 */
export function TintedVectorImage({ uri, size, color }: TintedVectorImageProps) {
  const box = { width: size, height: size };
  return (
    <MaskedView style={box} maskElement={<SvgUri uri={uri} width={size} height={size} />}>
      <View style={[box, { backgroundColor: color }]} />
    </MaskedView>
  );
}
