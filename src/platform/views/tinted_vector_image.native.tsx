import { SvgUri } from 'react-native-svg';

import type { TintedVectorImageProps } from './tinted_vector_image_props';

/**
 * On the device the picture is fetched, parsed and drawn by react-native-svg, in `color`. While it loads, and
 * when it cannot be fetched, nothing is drawn.
 */
export function TintedVectorImage({ uri, size, color }: TintedVectorImageProps) {
  return <SvgUri uri={uri} width={size} height={size} color={color} fill={color} />;
}
