// The camera over the screen: the preview with an aim frame, the torch and "Type instead"; a
// short choice when several codes are in view; a clear line when camera access is refused.
// Loaded at the first scan, with the camera module behind it.
import { useEffect, useMemo, useState } from 'react';
import { Modal, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  announce,
  askCamera,
  buzz,
  CameraPreview,
  openCameraSettings,
  prepareCamera,
  whenCameraAllowed,
} from '../../../platform/camera';
import { announceOpened } from '../../../platform/feedback';
import { Btn, Txt } from '../../../ui/controls';
import { useEdgeInsets } from '../../../ui/insets';
import { R, S, themed } from '../../../ui/theme';
import { scanFormats, type ScannedCode, type ScanTarget } from './codeReader';
import { createScanSession } from './scanSession';
import { choiceLabel, choiceNote } from './scanTexts';
import { t } from '../../../i18n';

export type ScanOverlayProps = {
  target: ScanTarget;
  /** The one code of this opening, given once. */
  onCode: (code: string) => void;
  /** Called once, when the overlay is done: after a code, or when the vendor types instead. */
  onClose: () => void;
};

type Phase =
  { kind: 'starting' } | { kind: 'live' } | { kind: 'denied' } | { kind: 'failed' } | { kind: 'choose'; codes: ScannedCode[] };

export function ScanOverlay({ target, onCode, onClose }: ScanOverlayProps) {
  const styles = useStyles();
  const insets = useEdgeInsets();
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const [torch, setTorch] = useState(false);
  // The camera calls back many times a second and keeps going until it is unmounted: the
  // session gives one outcome, and every read after it is ignored.
  const [picked, setPicked] = useState<ScannedCode | undefined>(undefined);
  const session = useMemo(
    () => createScanSession(target, { result: setPicked, choose: (codes) => setPhase({ kind: 'choose', codes }) }),
    [target],
  );
  // The aim frame as drawn over the preview, in the preview's own coordinates: the code nearest it wins.
  const placeAim = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    session.aimAt({ x, y, width, height });
  };
  const close = () => {
    session.stop();
    onClose();
  };

  useEffect(() => {
    if (!picked) return;
    buzz();
    announce(t('scan.announce', { code: picked.value }));
    onCode(picked.value);
    onClose();
  }, [picked, onCode, onClose]);

  // TalkBack hears what opened over the screen: the phone's modal ignores its name.
  useEffect(() => announceOpened(t('scan.title')), []);

  useEffect(() => {
    let live = true;
    (async () => {
      await prepareCamera();
      const access = await askCamera();
      if (live) setPhase({ kind: access === 'granted' ? 'live' : 'denied' });
    })().catch(() => {
      if (live) setPhase({ kind: 'failed' });
    });
    return () => {
      live = false;
      session.stop();
    };
  }, [session]);

  // Back from the settings page with the camera allowed: the preview, without opening the scan again.
  const denied = phase.kind === 'denied';
  useEffect(() => (denied ? whenCameraAllowed(() => setPhase({ kind: 'live' })) : undefined), [denied]);

  const note = phase.kind === 'choose' ? choiceNote(phase.codes, target) : undefined;

  return (
    // No closing animation: the camera stops at once, and the field takes the focus back at once.
    <Modal visible animationType="none" onRequestClose={close} aria-label={t('scan.title')}>
      <View style={[styles.screen, { paddingTop: insets.top + S.md, paddingBottom: insets.bottom + S.md }]}>
        <View style={styles.stage}>
          {phase.kind === 'live' ? (
            <>
              <CameraPreview
                formats={scanFormats(target)}
                torch={torch}
                onRead={session.read}
                onFail={() => setPhase({ kind: 'failed' })}
                style={StyleSheet.absoluteFill}
              />
              <View style={styles.aimRoom} pointerEvents="none">
                <View style={styles.aim} onLayout={placeAim} />
                <Txt size="md" tone="onNavy" style={styles.centred}>
                  {t('scan.aim')}
                </Txt>
              </View>
            </>
          ) : null}
          {phase.kind === 'starting' ? (
            <Txt size="md" tone="onNavy" style={styles.centred}>
              {t('scan.starting')}
            </Txt>
          ) : null}
          {phase.kind === 'denied' || phase.kind === 'failed' ? (
            <View style={styles.message} accessibilityLiveRegion="polite">
              <Txt tone="onNavy" style={styles.centred}>
                {phase.kind === 'denied' ? t('scan.denied') : t('scan.failed')}
              </Txt>
              {phase.kind === 'denied' && openCameraSettings ? (
                <Btn title={t('scan.openSettings')} onPress={openCameraSettings} />
              ) : null}
            </View>
          ) : null}
          {phase.kind === 'choose' ? (
            // Said as it appears: the camera's view gave way to a question.
            <View style={styles.message} accessibilityLiveRegion="polite">
              <Txt size="lg" weight="bold" tone="onNavy">
                {t('scan.choose')}
              </Txt>
              {note ? (
                <Txt size="md" tone="onNavy">
                  {note}
                </Txt>
              ) : null}
              {phase.codes.map((code) => (
                <Btn
                  key={`${code.format}:${code.value}`}
                  variant="outline"
                  title={choiceLabel(code)}
                  onPress={() => setPicked(code)}
                />
              ))}
            </View>
          ) : null}
        </View>
        <View style={styles.bar}>
          {phase.kind === 'live' ? (
            <Btn
              variant="outline"
              title={torch ? t('scan.torchOff') : t('scan.torchOn')}
              onPress={() => setTorch((on) => !on)}
              style={styles.grow}
            />
          ) : null}
          <Btn variant="outline" title={t('scan.typeInstead')} onPress={close} style={styles.grow} />
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: C.navy, paddingHorizontal: S.lg, gap: S.md },
    stage: { flex: 1, justifyContent: 'center', borderRadius: R.lg, overflow: 'hidden' },
    aimRoom: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      start: 0,
      end: 0,
      alignItems: 'center',
      justifyContent: 'center',
      gap: S.md,
    },
    aim: { width: '80%', aspectRatio: 2, borderWidth: 3, borderColor: C.onNavy, borderRadius: R.md },
    message: { gap: S.md, padding: S.lg },
    centred: { textAlign: 'center' },
    bar: { flexDirection: 'row', gap: S.sm },
    grow: { flex: 1 },
  }),
);
