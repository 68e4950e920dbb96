import type { ReactNode } from 'react';
import { StyleProp, View, ViewProps, ViewStyle } from 'react-native';

import { looks } from './looks';

export type CardProps = Omit<ViewProps, 'style'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function Card({ children, style, ...view }: CardProps) {
  return (
    <View {...view} style={[looks.card, style]}>
      {children}
    </View>
  );
}
