/** Vertical inner margin of each tab item, as a share of the window height. */
export const tabItemInsetShare = 1.5;
