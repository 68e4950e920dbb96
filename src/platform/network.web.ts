// Whether the browser has a connection, by its own online state.
type Listener = (online: boolean) => void;

/**
 * A missing navigator, or one without `onLine`, counts as online; only an explicit false means
 * offline.
 */
const navigatorOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

export const network = {
  async online(): Promise<boolean> {
    return navigatorOnline();
  },
  subscribe(listener: Listener): () => void {
    if (typeof window === 'undefined') return () => {};
    // Kept as constants because removal needs the very function that was added; a new arrow
    // function would remove nothing.
    const on = () => listener(true);
    const off = () => listener(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  },
};
