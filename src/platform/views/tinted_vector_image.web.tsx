import type { CSSProperties } from 'react';

import type { TintedVectorImageProps } from './tinted_vector_image_props';

/**
 * In the browser the picture is the mask of a box filled with `color`: the browser fetches and draws the file
 * itself, so no SVG code comes with the page, and the box shows the colour only where the picture is drawn
 * (source-in). A picture still loading, or one that cannot be fetched, masks the whole box: nothing is drawn.
 * The picture is decorative: the text beside it (a category's name) says what it shows.
 */
export function TintedVectorImage({ uri, size, color }: TintedVectorImageProps) {
  const style: CSSProperties = {
    width: size,
    height: size,
    flexShrink: 0,
    backgroundColor: color,
    maskImage: `url(${JSON.stringify(uri)})`,
    maskPosition: 'center',
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
  };
  return <div aria-hidden style={style} />;
}
