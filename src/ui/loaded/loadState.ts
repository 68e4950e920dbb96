/** The part of a screen's load that its frame draws: spinner, error card, refresh indicator. */
export type LoadState = {
  firstLoading: boolean;
  error: string | undefined;
  refreshing: boolean;
  refresh: () => void;
  reload: () => void;
};
