/*
 * Draws one uploaded document as a card, with an icon beside its type, file line and upload date.
 * The wording comes from the helpers in texts, so the row holds no formatting rules. Because it is
 * memoised on the record's identity, a changed document must arrive as a new object to be redrawn.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VendorDocument } from '../../../client/records';
import { Card, Muted, Txt } from '../../../ui/controls';
import { Ionicons } from '../../../ui/controls/Icon';
import { R, S, usePalette } from '../../../ui/theme';
import { documentTypeLabel, fileLine, uploadedLine } from './texts';

/** One uploaded document; re-renders only when its record changes. */
export const DocumentRow = memo(function DocumentRow({ document }: { document: VendorDocument }) {
  const C = usePalette();
  return (
    <Card style={styles.row}>
      <Ionicons name="document-text-outline" size={24} color={C.brand} />
      <View style={styles.texts}>
        <Txt weight="bold">{documentTypeLabel(document.kind)}</Txt>
        <Muted>{fileLine(document)}</Muted>
        <Txt size="sm" tone="faint">
          {uploadedLine(document)}
        </Txt>
      </View>
    </Card>
  );
});

/**
 * flex: 1 gives the texts the width left beside the icon, so long file names wrap inside the card.
 */
const styles = StyleSheet.create({
  // Document rows keep the smaller radius of menu rows.
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: S.md, padding: S.md, borderRadius: R.md },
  texts: { flex: 1, gap: 2 },
});
