/** The splash screen, hidden by the first screen that mounts. The web page has none to hide. */
export const splash = {
  hide: () => undefined,
};
