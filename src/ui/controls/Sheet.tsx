import { useEffect, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { announceOpened } from '../../platform/feedback';
import { useDesk } from '../desk';
import { holdFocusPlace, returnFocus } from '../focus';
import { useEdgeInsets } from '../insets';
import { useLatest } from '../useLatest';
import { BACKDROP, R, S, themed, usePalette } from '../theme';
import { AboveKeyboard } from './AboveKeyboard';
import { Ionicons } from './Icon';
import { HitSlop } from './HitSlop';
import { H2 } from './Typography';
import { t } from '../../i18n';

export type SheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** Once the sheet is on screen (a field to focus: autoFocus inside a modal can miss the keyboard on Android). */
  onShow?: () => void;
  /** Names the backdrop (`{testID}-backdrop`) and the part that keeps above the keyboard (`{testID}-keyboard`). */
  testID?: string;
  /** The widest the centred dialog grows at a desk. */
  dialogWidth?: number;
};

const DIALOG_WIDTH = 560;
/** The close glyph's touch area reaches this far beyond it. */
const CLOSE_SLOP = 10;

/**
 * A bottom sheet over a dimmed backdrop (a centred dialog at a desk), titled, closed by its
 * close button, the backdrop or the back action. With a field focused it ends above the
 * keyboard, its buttons too: the modal is drawn edge to edge, so the window does not shrink.
 */
export function Sheet({ visible, title, onClose, children, onShow, testID = 'sheet', dialogWidth = DIALOG_WIDTH }: SheetProps) {
  const C = usePalette();
  const styles = useStyles();
  const { bottom } = useEdgeInsets();
  const { desk } = useDesk();
  // Told once as it opens, not again when its title changes under it.
  const name = useLatest(title);
  useEffect(() => {
    if (visible) announceOpened(name.current);
  }, [visible, name]);
  // Closed (its own button, "Apply", "Set"), focus goes back to the control it opened over, or
  // beside it when that one has gone, never to the page's body.
  useEffect(() => {
    if (!visible) return undefined;
    const place = holdFocusPlace();
    return () => returnFocus(place);
  }, [visible]);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={desk ? 'fade' : 'slide'}
      onRequestClose={onClose}
      onShow={onShow}
      aria-label={title}
    >
      <AboveKeyboard testID={`${testID}-keyboard`}>
        <View style={[styles.screen, desk && styles.deskScreen]}>
          {/* A tap beside the sheet closes it. No control of its own: the keyboard and the screen
              reader have Close, Escape and Back, and a focusable backdrop would be a stop. */}
          <View
            testID={`${testID}-backdrop`}
            onStartShouldSetResponder={() => true}
            onResponderRelease={onClose}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
          />
          <View
            style={
              desk ? [styles.sheet, styles.dialog, { maxWidth: dialogWidth }] : [styles.sheet, { paddingBottom: S.lg + bottom }]
            }
          >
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
      </AboveKeyboard>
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
    dialog: { width: '100%', borderRadius: R.xl },
    head: { flexDirection: 'row', alignItems: 'center' },
  }),
);
