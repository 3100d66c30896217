import React from 'react';
import { View } from 'react-native';

export function Root() {
  return <View testID="root" />;
}
