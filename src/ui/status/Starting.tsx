// The app's very first frames, before the look is settled: the same spinner, label and status-bar
// band as the start page that follows, with every style made as it draws, from the palette of
// that moment, so that nothing here fixes a colour before the vendor's contrast is known.
import { ActivityIndicator, Text, View } from 'react-native';

import { useEdgeInsets } from '../insets';
import { textFont } from '../controls/textFont';
import { C, F, S, W } from '../theme';

export function Starting({ label }: { label: string }) {
  const { top } = useEdgeInsets();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: S.lg, backgroundColor: C.bg }}>
      <ActivityIndicator size="large" color={C.brand} accessibilityLabel={label} />
      <Text style={{ ...textFont, marginTop: S.md, fontSize: F.body, fontWeight: W.regular, lineHeight: 20, color: C.muted }}>
        {label}
      </Text>
      {top ? (
        <View
          testID="status-band"
          pointerEvents="none"
          style={{ position: 'absolute', top: 0, start: 0, end: 0, height: top, backgroundColor: C.navy }}
        />
      ) : null}
    </View>
  );
}
