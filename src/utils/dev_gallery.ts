import { Platform } from 'react-native';

import { backendOrigin } from './deployment_settings';

/**
 * Whether this start opens the development gallery in place of the splash screen: only a web page
 * opened with "?gallery=1", and only in a development build or a build against the local fake
 * backend (a loopback host, the one `backendOrigin` gives plain http). A release build never does.
 */
export function opensDevGallery(): boolean {
  if (Platform.OS !== 'web' || typeof location === 'undefined') return false;
  const developmentBuild = __DEV__ || backendOrigin().startsWith('http://');
  return developmentBuild && new URLSearchParams(location.search).get('gallery') === '1';
}
