import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { platformView } from '#/platform/views/platform_views';
import { appStore } from '#/store/app_store';
import { outgoingHeaders } from '#/network/network_utils';

/**
 * The headers a private picture is asked for with: the sign-in token, but only for the backend's own
 * host; another host gets none. Null for an address no request may go to (plain http outside the backend).
 */
export function imageRequestHeaders(uri: string): Record<string, string> | null {
  const token = appStore().token;
  try {
    return outgoingHeaders(uri, token === '' ? {} : { Authorization: `Bearer ${token}` });
  } catch {
    return null;
  }
}

export interface AuthorizedImageProps {
  uri: string;
  height: number;
  radius: number;
  contentFit: 'cover' | 'contain';
  /** Shown while the picture loads. */
  loading: ReactNode;
  /** Shown in place of a picture that failed or was refused. */
  failed: ReactNode;
  testID?: string;
}

/** A private picture of the customer's (an identity photo), with its loading and failed looks. */
export function AuthorizedImage({ uri, height, radius, contentFit, loading, failed, testID }: AuthorizedImageProps) {
  const [outcome, setOutcome] = useState<{ uri: string; loaded: boolean } | null>(null);
  const HeaderImage = platformView('headerImage');
  const headers = imageRequestHeaders(uri);
  const settled = outcome?.uri === uri ? outcome : null;
  if (headers === null || settled?.loaded === false) {
    return <View style={[styles.frame, { height, borderRadius: radius }]}>{failed}</View>;
  }
  return (
    <View style={[styles.frame, { height, borderRadius: radius }]}>
      <HeaderImage
        testID={testID}
        uri={uri}
        headers={headers}
        contentFit={contentFit}
        style={{ width: '100%', height }}
        onLoad={() => setOutcome({ uri, loaded: true })}
        onError={() => setOutcome({ uri, loaded: false })}
      />
      {settled === null && <View style={StyleSheet.absoluteFill}>{loading}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
});
