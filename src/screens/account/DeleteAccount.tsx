// The panel with which the signed-in account deletes itself: password, one more question, then
// the server. The owner decides what follows a deletion (the More screen signs out).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { api } from '../../client/api';
import { alert } from '../../platform/alert';
import { Card, Field, Muted } from '../../ui/controls';
import { C, F, R, S, W } from '../../ui/theme';
import { useSubmit } from '../shared/useSubmit';
import {
  canDelete,
  CONFIRM_MESSAGE,
  CONFIRM_TITLE,
  deleteButtonTitle,
  DELETED_MESSAGE,
  DELETED_TITLE,
  deletionExplanation,
} from './deletion';

export type DeleteAccountProps = {
  /** "vendor" explains a seller's deletion; any other kind a buyer's. */
  kind: string;
  /** Called once the server has deleted the account. */
  onDeleted: () => void;
};

export function DeleteAccount({ kind, onDeleted }: DeleteAccountProps) {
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
  // Leaving the screen closes the panel, so a typed password is not waiting for whoever comes back.
  const { clear } = deletion;
  useFocusEffect(
    useCallback(
      () => () => {
        setOpen(false);
        setPassword('');
        clear();
      },
      [clear],
    ),
  );

  const remove = (typed: string) =>
    void deletion.submit(async () => {
      await api.deleteAccount(typed);
      alert(DELETED_TITLE, DELETED_MESSAGE);
      // Not waiting for the alert: the sign-out may take the screen away beneath it.
      onDeleted();
    });

  const confirm = () =>
    alert(CONFIRM_TITLE, CONFIRM_MESSAGE, [
      { text: 'Keep my account', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => remove(password) },
    ]);

  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={styles.heading}>
        Delete account
      </Text>
      <Muted>{deletionExplanation(kind)}</Muted>
      {open ? (
        <>
          <Field
            label="Your password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
          />
          {deletion.error ? (
            <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
              {deletion.error}
            </Text>
          ) : null}
          <View style={styles.row}>
            <PanelButton title="Cancel" look="quiet" onPress={close} style={styles.half} />
            <PanelButton
              title={deleteButtonTitle(deletion.busy)}
              look="danger"
              disabled={!enabled}
              busy={deletion.busy}
              onPress={confirm}
              style={styles.half}
            />
          </View>
        </>
      ) : (
        <PanelButton title="Delete my account" look="danger" onPress={() => setOpen(true)} />
      )}
    </Card>
  );
}

type PanelButtonProps = {
  title: string;
  look: 'danger' | 'quiet';
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The panel's own flat buttons: centred text and no pressed look, unlike the kit's Btn. */
function PanelButton({ title, look, onPress, disabled = false, busy = false, style }: PanelButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy }}
      aria-busy={busy}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, look === 'danger' ? styles.dangerButton : styles.quietButton, disabled && styles.disabled, style]}
    >
      <Text style={look === 'danger' ? styles.dangerText : styles.quietText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderColor: C.dangerBg, gap: S.md },
  heading: { color: C.danger, fontWeight: W.heavy, fontSize: F.title },
  error: { color: C.danger, fontSize: F.label },
  row: { flexDirection: 'row', gap: S.sm },
  half: { flex: 1 },
  button: { minHeight: 46, borderRadius: R.md, paddingHorizontal: S.md, alignItems: 'center', justifyContent: 'center' },
  dangerButton: { backgroundColor: C.dangerBg },
  quietButton: { backgroundColor: C.surface, borderWidth: 1, borderColor: C.line },
  disabled: { opacity: 0.5 },
  dangerText: { color: C.danger, fontWeight: W.heavy, fontSize: F.input, textAlign: 'center' },
  quietText: { color: C.ink, fontWeight: W.bold, fontSize: F.input, textAlign: 'center' },
});
