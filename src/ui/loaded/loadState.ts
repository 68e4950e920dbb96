/** When the data on show was loaded, whether the last load failed for want of a connection, and when this was told. */
export type Updated = { at: number; offline: boolean; now: number };

/** The part of a screen's load that its frame draws: spinner, error card, refresh indicator. */
export type LoadState = {
  firstLoading: boolean;
  /** True while a load runs (the first one, a retry, a reload on coming into view). */
  loading: boolean;
  error: string | undefined;
  /** Offered beside the error when the server no longer knew the session. */
  signInAgain?: () => void;
  refreshing: boolean;
  refresh: () => void;
  reload: () => void;
  /** Set while the data on show may be old: when it was loaded, and whether the last load was offline. */
  updated?: Updated;
};
