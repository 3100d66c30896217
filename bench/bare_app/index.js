// The baseline of the cold-start and bundle-size benchmarks: the same Expo entry and react-native-web, one View.
import { registerRootComponent } from 'expo';
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

function BareRoot() {
  useEffect(() => {
    performance.mark('app-first-render');
  }, []);
  return createElement(View, { testID: 'root', style: { flex: 1 } });
}

registerRootComponent(BareRoot);
