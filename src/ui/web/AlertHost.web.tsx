// The alert dialogs of the web build, drawn as an in-app modal that the shell mounts once.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { answerDialog, currentDialog, subscribeDialogs, type AlertButton, type AlertButtonStyle } from '../../platform/alert';
import { headingLevel } from '../controls/platformLooks';
import { textLook } from '../controls/Txt';
import { BACKDROP, R, S, themed } from '../theme';

/** Escape answers as the cancel button would, or as the only button; otherwise it does nothing. */
function escapeButton(buttons: AlertButton[]): AlertButton | undefined {
  // A cancel button wins wherever it stands in the row. With Cancel and Delete, Escape answers
  // Cancel; with a lone OK it answers OK; with two buttons and no cancel style the result is
  // undefined and the dialog stays open.
  return buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

export function AlertHost() {
  const styles = useStyles();
  const buttonLooks = useButtonLooks();
  const dialog = useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
  if (!dialog) return null;
  const onEscape = () => {
    const button = escapeButton(dialog.buttons);
    if (button) answerDialog(dialog, button);
  };
  return (
    // The modal layer is a dialog of its own in the browser; it carries the same name.
    <Modal transparent visible animationType="fade" onRequestClose={onEscape} aria-label={dialog.title}>
      <View style={styles.backdrop}>
        <View accessible role="alertdialog" aria-modal aria-label={dialog.title} style={styles.card}>
          <Text role="heading" {...DIALOG_TITLE} style={styles.title}>
            {dialog.title}
          </Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => answerDialog(dialog, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, buttonLooks[button.style ?? 'default']]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useButtonLooks = themed((C): Record<AlertButtonStyle, { color: string }> => ({
  default: { color: C.brand },
  cancel: { color: C.muted },
  destructive: { color: C.danger },
}));

// The dialog's title heads its own content, under the screen's title.
const DIALOG_TITLE = headingLevel(2);

const useStyles = themed((C) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: BACKDROP, alignItems: 'center', justifyContent: 'center', padding: S.xl },
    card: { width: '100%', maxWidth: 380, backgroundColor: C.surface, borderRadius: R.lg, padding: S.xl, gap: S.sm },
    title: textLook({ size: '2xl', weight: 'heavy', tone: 'ink' }, C),
    message: textLook({ size: 'lg', tone: 'inkSoft', relaxed: true }, C),
    buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: S.sm, marginTop: S.md },
    button: { paddingVertical: S.sm, paddingHorizontal: S.md, borderRadius: R.sm },
    pressed: { backgroundColor: C.surfaceAlt },
    buttonText: textLook({ size: 'lg', weight: 'bold' }, C),
  }),
);
