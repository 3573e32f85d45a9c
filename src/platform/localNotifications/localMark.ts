/**
 * Marks what the app posted itself, so the push receive handler can tell it from a push message
 * and never handles its own echo.
 */
export const LOCAL_MARK = 'brevondLocal';
