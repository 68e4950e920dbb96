import { StyleSheet, View } from 'react-native';

import { openDialer } from '../../../platform/dialer';
import { Btn, Muted, Txt } from '../../../ui/controls';
import { S, themed } from '../../../ui/theme';
import type { DeliveryContactTexts, ItemLineTexts, ItemsBlockTexts } from './cardTexts';

function ItemLine({ line }: { line: ItemLineTexts }) {
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <View style={styles.grow}>
        <Txt variant="strong">{line.title}</Txt>
        <Txt variant="small">{line.detail}</Txt>
      </View>
      <View style={styles.end}>
        <Txt variant="small">{line.quantity}</Txt>
        <Txt variant="strong">{line.lineTotal}</Txt>
      </View>
    </View>
  );
}

function DeliveryContact({ contact }: { contact: DeliveryContactTexts }) {
  const styles = useStyles();
  if (contact.kind === 'note') return <Muted>{contact.text}</Muted>;
  return (
    <View>
      <Txt variant="strong">{contact.heading}</Txt>
      <Txt color="inkSoft" style={styles.address}>
        {contact.address}
      </Txt>
      <View style={styles.call}>
        <Btn title={contact.call} variant="link" onPress={() => openDialer(contact.dial)} />
      </View>
    </View>
  );
}

/** The lines, totals, payment and delivery of an order that has items. */
export function ItemsBlock({ block }: { block: ItemsBlockTexts }) {
  const styles = useStyles();
  return (
    <View style={styles.block}>
      {block.lines.map((line) => (
        <ItemLine key={line.key} line={line} />
      ))}
      <View style={styles.line}>
        <Muted>{block.fee}</Muted>
        <Txt variant="title">{block.subtotal}</Txt>
      </View>
      {block.payment ? (
        block.payment.emphasised ? (
          <Txt variant="strong">{block.payment.text}</Txt>
        ) : (
          <Muted>{block.payment.text}</Muted>
        )
      ) : null}
      <DeliveryContact contact={block.contact} />
    </View>
  );
}

const useStyles = themed((C) => StyleSheet.create({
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
  address: { marginTop: 2 },
  call: { marginTop: S.xs },
}));
