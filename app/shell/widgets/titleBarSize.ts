// Apart from TitleBar.tsx so the root's overlay hosts can read it without loading the bar itself.

export const TITLE_BAR_HEIGHT = 58;
/** Width of the bar's left side, where the back arrow is. */
export const TITLE_BAR_SIDE_WIDTH = 80;

/** Where the back arrow lies on every screen: the spinner leaves it usable. */
export const TITLE_BAR_BACK_ZONE = { width: TITLE_BAR_SIDE_WIDTH, height: TITLE_BAR_HEIGHT } as const;
