/**
 * The splash screen, hidden by the first screen that mounts. On the web it is the page's static
 * drawing of the login screen (see app/shell/firstPaint.tsx), taken away once a live screen is up.
 */
export const splash = {
  hide: (): void => {
    if (typeof document !== 'undefined') document.getElementById('first-paint')?.remove();
  },
};
