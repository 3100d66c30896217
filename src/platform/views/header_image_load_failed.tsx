import { useEffect } from 'react';
import { View } from 'react-native';

import type { HeaderImageViewProps } from './header_image_view';

/**
 * The picture whose viewer's code could not be fetched: it reports the failure as a picture that failed, so that
 * its owner shows its failed look instead of its loading look for ever; the next picture drawn asks again.
 */
export function HeaderImageLoadFailed({ style, onError, testID }: HeaderImageViewProps) {
  useEffect(() => {
    onError();
    // Reported once per failed fetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={testID} style={style} />;
}
