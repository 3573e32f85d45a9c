/** Vertical inner margin of each tab item, as a share of the window height (Android adds one). */
export const tabItemInsetShare = 0;
