/*
 * Draws an image from its address, or initials on a round disc when there is no address or loading
 * failed. A load error sets state that sends the next render to the disc. Both forms share the
 * same box and accessible name, so the swap moves nothing around it and reads the same to a screen
 * reader.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { R, themed } from '../theme';
import { textLook } from './Txt';
import { initials } from './initials';

export type BrandMarkProps = { uri?: string | null; name: string; size?: number };

export function BrandMark({ uri, name, size = 40 }: BrandMarkProps) {
  const styles = useStyles();
  // Once an image has failed, this mark keeps to initials even for a new address.
  const [failed, setFailed] = useState(false);
  const box = { width: size, height: size };

  if (uri && !failed) {
    return (
      <Image
        accessible
        accessibilityRole="image"
        accessibilityLabel={name}
        source={{ uri }}
        resizeMode="contain"
        onError={() => setFailed(true)}
        style={box}
      />
    );
  }
  // The computed font size comes last and so overrides the one in the letters style: 16 at the
  // default size of 40.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={name} style={[styles.disc, box]}>
      <Text style={[styles.letters, { fontSize: Math.round(size * 0.4) }]}>{initials(name)}</Text>
    </View>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    disc: {
      borderRadius: R.pill,
      backgroundColor: C.surfaceAlt,
      borderWidth: 1,
      borderColor: C.line,
      alignItems: 'center',
      justifyContent: 'center',
    },
    letters: textLook({ size: 'base', weight: 'heavy', tone: 'brand' }, C),
  }),
);
