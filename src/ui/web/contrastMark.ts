/** The phone has no page to mark: its palette holds the look itself. */
export function markContrast(_contrast: 'standard' | 'high' | undefined): void {}
