// One opening of the camera: its reads go through the code reader, the moment for other codes
// to join is timed, and at most one outcome is given, after which every read is ignored.
import { createCodeReader, type Box, type ReaderStep, type ScannedCode, type ScanTarget } from './codeReader';

export type ScanOutcome = { result: (code: ScannedCode) => void; choose: (codes: ScannedCode[]) => void };

export type Clock = {
  now: () => number;
  after: (ms: number, run: () => void) => () => void;
};

const realClock: Clock = {
  now: () => Date.now(),
  after: (ms, run) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

export type ScanSession = {
  /** One read of the camera, with where it saw the code when it says. */
  read: (format: unknown, value: unknown, bounds?: unknown) => void;
  /** Where the aim frame is drawn over the preview, in its coordinates: the code nearest it wins. */
  aimAt: (box: Box) => void;
  /** No outcome after this: the overlay closed. */
  stop: () => void;
};

export function createScanSession(target: ScanTarget, outcome: ScanOutcome, clock: Clock = realClock): ScanSession {
  let aim: Box | undefined;
  const reader = createCodeReader(target, { aim: () => aim });
  let over = false;
  let cancelTimer: (() => void) | undefined;

  const follow = (step: ReaderStep) => {
    if (over) return;
    if (step.kind === 'wait') {
      const at = reader.settlesAt;
      if (at !== undefined && !cancelTimer)
        cancelTimer = clock.after(Math.max(0, at - clock.now()), () => follow(reader.settle(clock.now())));
      return;
    }
    over = true;
    cancelTimer?.();
    if (step.kind === 'result') outcome.result(step.code);
    else outcome.choose(step.codes);
  };

  return {
    read: (format, value, bounds) => {
      if (!over) follow(reader.see(format, value, clock.now(), bounds));
    },
    aimAt: (box) => {
      aim = box;
    },
    stop: () => {
      over = true;
      cancelTimer?.();
    },
  };
}
