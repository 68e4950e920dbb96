import React from 'react';
import { View } from 'react-native';

export function OrdersScreen(): React.JSX.Element {
  return <View />;
}
