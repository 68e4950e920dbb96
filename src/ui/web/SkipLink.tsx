/** The phone has no tab order to skip through. */
export function SkipLink(): null {
  return null;
}
