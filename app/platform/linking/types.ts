/**
 * Opens addresses outside the app: the dialler ("tel:"), mail ("mailto:"), the browser and, where
 * the system has them, other apps ("mqq:"). An address the system cannot open is refused.
 */
export interface Linking {
  /** Rejects, without leaving the app, when the address cannot be opened. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}
