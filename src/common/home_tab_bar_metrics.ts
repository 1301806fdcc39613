/** The home tabs' bottom bar: its height in portrait and in landscape (the pages above it leave this room). */
export const HOME_TAB_BAR_HEIGHT = 56;
export const HOME_TAB_BAR_HEIGHT_LANDSCAPE = 72;
