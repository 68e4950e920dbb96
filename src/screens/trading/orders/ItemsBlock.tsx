import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openDialer } from '../../../platform/dialer';
import { Muted } from '../../../ui/controls';
import { C, F, S, W } from '../../../ui/theme';
import type { DeliveryContactTexts, ItemLineTexts, ItemsBlockTexts } from './cardTexts';

function ItemLine({ line }: { line: ItemLineTexts }) {
  return (
    <View style={styles.line}>
      <View style={styles.grow}>
        <Text style={styles.bold}>{line.title}</Text>
        <Text style={styles.small}>{line.detail}</Text>
      </View>
      <View style={styles.end}>
        <Text style={styles.small}>{line.quantity}</Text>
        <Text style={styles.bold}>{line.lineTotal}</Text>
      </View>
    </View>
  );
}

function DeliveryContact({ contact }: { contact: DeliveryContactTexts }) {
  if (contact.kind === 'note') return <Muted>{contact.text}</Muted>;
  return (
    <View>
      <Text style={styles.bold}>{contact.heading}</Text>
      <Text style={styles.address}>{contact.address}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={contact.call} onPress={() => openDialer(contact.dial)}>
        <Text style={styles.call}>{contact.call}</Text>
      </Pressable>
    </View>
  );
}

/** The lines, totals, payment and delivery of an order that has items. */
export function ItemsBlock({ block }: { block: ItemsBlockTexts }) {
  return (
    <View style={styles.block}>
      {block.lines.map((line) => (
        <ItemLine key={line.key} line={line} />
      ))}
      <View style={styles.line}>
        <Muted>{block.fee}</Muted>
        <Text style={styles.subtotal}>{block.subtotal}</Text>
      </View>
      {block.payment ? (
        block.payment.emphasised ? (
          <Text style={styles.emphasised}>{block.payment.text}</Text>
        ) : (
          <Muted>{block.payment.text}</Muted>
        )
      ) : null}
      <DeliveryContact contact={block.contact} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: C.line,
    paddingVertical: S.md,
    gap: S.sm,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: S.md },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  bold: { color: C.ink, fontWeight: W.bold, fontSize: F.body },
  small: { color: C.faint, fontSize: F.small },
  subtotal: { color: C.ink, fontWeight: W.heavy, fontSize: F.title },
  emphasised: { color: C.ink, fontWeight: W.bold, fontSize: F.body },
  address: { color: C.inkSoft, fontSize: F.body, marginTop: 2 },
  call: { color: C.brand, fontWeight: W.bold, fontSize: F.body, marginTop: S.xs },
});
