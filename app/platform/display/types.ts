/** The window's size, for service code that may not import the interface kit. */
export interface DisplayInfo {
  /** Width of the app's window in layout points. */
  windowWidth(): number;
}
