/*
 * Draws the part of an order card that covers what was bought and where it goes. The texts arrive
 * finished in one block object, so nothing is computed or formatted here; the components only
 * choose a layout. ItemsBlock draws the item lines, then fee and subtotal, then the payment if
 * there is one, and ends with the delivery contact. The one action is the call button, which
 * passes the contact's number to the dialer.
 */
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
        <Txt weight="bold">{line.title}</Txt>
        <Txt size="sm" tone="faint">
          {line.detail}
        </Txt>
      </View>
      <View style={styles.end}>
        <Txt size="sm" tone="faint">
          {line.quantity}
        </Txt>
        <Txt weight="bold">{line.lineTotal}</Txt>
      </View>
    </View>
  );
}

/**
 * The kind decides which fields exist: a note has only text, so it returns before the heading,
 * address or number is read. The styles hook stays above that return so that it runs on every
 * render.
 */
function DeliveryContact({ contact }: { contact: DeliveryContactTexts }) {
  const styles = useStyles();
  if (contact.kind === 'note') return <Muted>{contact.text}</Muted>;
  return (
    <View>
      <Txt weight="bold">{contact.heading}</Txt>
      <Txt tone="inkSoft" style={styles.address}>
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
        <Txt size="xl" weight="heavy">
          {block.subtotal}
        </Txt>
      </View>
      {block.payment ? (
        block.payment.emphasised ? (
          <Txt weight="bold">{block.payment.text}</Txt>
        ) : (
          <Muted>{block.payment.text}</Muted>
        )
      ) : null}
      <DeliveryContact contact={block.contact} />
    </View>
  );
}

/**
 * The line style serves both the item rows and the fee and subtotal row, so changing it moves
 * both.
 */
const useStyles = themed((C) =>
  StyleSheet.create({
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
  }),
);
