// A browser is never treated as a phone: it gets no push registration.
export const device = {
  isPhysical(): boolean {
    return false;
  },
  modelName(): string | null {
    return null;
  },
};
