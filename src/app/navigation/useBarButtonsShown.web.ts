import { useEffect, useState } from 'react';

/**
 * False for the first screen's render, true a task later: the bar's ground is drawn with the
 * home and its five buttons in a short task of their own, so the page's first render is one
 * long task the less for the browser.
 */
export function useBarButtonsShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown;
}
