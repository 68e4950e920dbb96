import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useDesk } from '../desk';
import { useEdgeInsets } from '../insets';
import { BACKDROP, R, S, themed, usePalette } from '../theme';
import { Ionicons } from './Icon';
import { HitSlop } from './HitSlop';
import { H2 } from './Typography';
import { t } from '../../i18n';

export type SheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
};

const DIALOG_WIDTH = 560;
const CLOSE_SLOP = S.sm;

/**
 * A bottom sheet over a dimmed backdrop (a centred dialog at a desk), titled, closed by its
 * close button, the backdrop or the back action.
 */
export function Sheet({ visible, title, onClose, children }: SheetProps) {
  const C = usePalette();
  const styles = useStyles();
  const { bottom } = useEdgeInsets();
  const { desk } = useDesk();
  return (
    <Modal visible={visible} transparent animationType={desk ? 'fade' : 'slide'} onRequestClose={onClose} aria-label={title}>
      <View style={[styles.screen, desk && styles.deskScreen]}>
        {/* A tap beside the sheet closes it. No control of its own: the keyboard and the screen
            reader have Close, Escape and Back, and a focusable backdrop would be a stop. */}
        <View
          testID="sheet-backdrop"
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        <View style={desk ? [styles.sheet, styles.dialog] : [styles.sheet, { paddingBottom: S.lg + bottom }]}>
          <View style={styles.head}>
            <H2 style={styles.fill}>{title}</H2>
            <Pressable accessibilityRole="button" accessibilityLabel={t('kit.close')} hitSlop={CLOSE_SLOP} onPress={onClose}>
              <HitSlop slop={CLOSE_SLOP} />
              <Ionicons name="close" size={24} color={C.ink} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    fill: { flex: 1 },
    screen: { flex: 1, justifyContent: 'flex-end' },
    backdrop: { backgroundColor: BACKDROP },
    sheet: {
      maxHeight: '90%',
      backgroundColor: C.bg,
      borderTopStartRadius: R.xl,
      borderTopEndRadius: R.xl,
      padding: S.lg,
      gap: S.md,
    },
    deskScreen: { justifyContent: 'center', alignItems: 'center', padding: S.xl },
    dialog: { width: '100%', maxWidth: DIALOG_WIDTH, borderRadius: R.xl },
    head: { flexDirection: 'row', alignItems: 'center' },
  }),
);
