// The panel with which the signed-in account deletes itself: password, one more question, then
// the server. The owner decides what follows a deletion (the More screen signs out). Its state
// lives as long as the screen that holds it: only "Cancel" closes it and forgets what was typed.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '../../client/api';
import { alert } from '../../platform/alert';
import { Btn, Card, Field, Muted, Txt, useFieldChain } from '../../ui/controls';
import { ErrorLine } from '../../ui/status';
import { S, themed } from '../../ui/theme';
import { useSubmit } from '../shared/useSubmit';
import { canDelete, deleteButtonTitle, deletionExplanation } from './deletion';
import { t } from '../../i18n';

type DeleteAccountProps = {
  /** "vendor" explains a seller's deletion; any other kind a buyer's. */
  kind: string;
  /** Called once the server has deleted the account. */
  onDeleted: () => void;
};

export function DeleteAccount({ kind, onDeleted }: DeleteAccountProps) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState('');
  const deletion = useSubmit();
  const enabled = canDelete(password, deletion.busy);

  const close = () => {
    // A request under way goes on: its outcome still shows, or signs out.
    setOpen(false);
    setPassword('');
    deletion.clear();
  };

  const remove = (typed: string) =>
    void deletion.submit(async () => {
      await api.deleteAccount(typed);
      alert(t('delete.deletedTitle'), t('delete.deletedMessage'));
      // Not waiting for the alert: the sign-out may take the screen away beneath it.
      onDeleted();
    });

  const confirm = () =>
    alert(t('delete.confirmTitle'), t('delete.confirmMessage'), [
      { text: t('delete.keep'), style: 'cancel' },
      { text: t('kit.delete'), style: 'destructive', onPress: () => remove(password) },
    ]);

  // Return in the password asks as the delete button does, and only when it could be pressed.
  const [toConfirm] = useFieldChain(1, () => {
    if (enabled) confirm();
  });

  return (
    <Card style={styles.card}>
      <Txt size="xl" weight="heavy" tone="danger" accessibilityRole="header">
        {t('delete.button')}
      </Txt>
      <Muted>{deletionExplanation(kind)}</Muted>
      {open ? (
        <>
          <Field
            label={t('delete.password')}
            value={password}
            onChangeText={setPassword}
            // A refusal is the panel's line below, not a message about the password.
            error={undefined}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            {...toConfirm}
          />
          {/* No "Sign in again": the server may refuse a wrong password with a 401, which here means a wrong password. */}
          <ErrorLine message={deletion.error} compact />
          <View style={styles.row}>
            <Btn title={t('kit.cancel')} compact variant="outline" onPress={close} style={styles.half} />
            <Btn
              title={deleteButtonTitle(deletion.busy)}
              compact
              variant="danger"
              disabled={!enabled}
              loading={deletion.busy}
              onPress={confirm}
              style={styles.half}
            />
          </View>
        </>
      ) : (
        <Btn title={t('delete.open')} compact variant="danger" onPress={() => setOpen(true)} />
      )}
    </Card>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    card: { borderColor: C.dangerBg, gap: S.md },
    row: { flexDirection: 'row', gap: S.sm },
    half: { flex: 1 },
  }),
);
