// A browser is never treated as a phone: it gets no push registration.
export const device = {
  isPhysical(): boolean {
    return false;
  },
  modelName(): string | null {
    return null;
  },
};

/** react-native-web draws no refresh control, so a screen offers a button instead. */
export const drawsPullToRefresh = false;

/** The browser's `prefers-contrast: more`. */
export async function systemWantsMoreContrast(): Promise<boolean> {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-contrast: more)').matches
  );
}
