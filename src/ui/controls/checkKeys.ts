// A check box's keys: the phone has none to add; the web toggles on Space, as a native checkbox
// does (checkKeys.web.ts).

/** Props that make Space toggle a focused check box; nothing on the phone. */
export function spaceToggles(_onToggle: () => void): object {
  return {};
}
