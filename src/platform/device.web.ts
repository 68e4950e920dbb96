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
