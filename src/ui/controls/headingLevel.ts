// The phone's screen reader reads a header without levels.
export function headingLevel(_level: 1 | 2): object {
  return {};
}
