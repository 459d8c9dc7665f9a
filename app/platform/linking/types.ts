/** Opens addresses outside the app: the dialler ("tel:"), mail ("mailto:"), QQ ("mqq:") and the browser. */
export interface Linking {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}
