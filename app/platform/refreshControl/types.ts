/** The pull-down refresh of a scroll view or list, given as its `refreshControl`. */
export interface RefreshControlProps {
  /** The indicator shows while this is true. */
  refreshing: boolean;
  /** Called when the user pulls the content down from the top far enough and lets go. */
  onRefresh?: () => void;
  /** Without it the pull does nothing (default true). */
  enabled?: boolean;
  /** The indicator's colour. */
  tintColor?: string;
  testID?: string;
}
