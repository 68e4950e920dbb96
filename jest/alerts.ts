// Reads the alerts a screen raised, under the kit's alert mock (`jest.mock('…/platform/alert')`).
import { act } from '@testing-library/react-native';

import { alert, type AlertButton } from '../src/platform/alert';

export type ShownAlert = { title: string; message: string | undefined; buttons: AlertButton[] };

/** Every alert raised so far, in order. */
export function alertsShown(): ShownAlert[] {
  return jest.mocked(alert).mock.calls.map(([title, message, buttons]) => ({ title, message, buttons: buttons ?? [] }));
}

/** The last alert raised; throws when none was. */
export function lastAlert(): ShownAlert {
  const shown = alertsShown().at(-1);
  if (!shown) throw new Error('no alert was raised');
  return shown;
}

/** Presses the button of the last alert whose text is `text`, as the vendor would. */
export async function answerAlert(text: string): Promise<void> {
  const button = lastAlert().buttons.find((b) => b.text === text);
  if (!button) throw new Error(`the last alert has no button "${text}"`);
  await act(async () => button.onPress?.());
}
