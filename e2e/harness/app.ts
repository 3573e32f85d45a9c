import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// The project's own axe-core rather than the older copy inside @axe-core/playwright: that one
// splits the words of a name at every element, so a tile's two lines never match its name.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Waits until the app has restored its session and shows its navigation. */
export async function waitForApp(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const root = document.getElementById('root');
      return (
        !!root &&
        root.childElementCount > 0 &&
        !document.querySelector('[data-testid="app-restoring"]')
      );
    },
    undefined,
    { timeout },
  );
}

/** Opens an address of the app and waits until it shows its navigation. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await waitForApp(page);
}

async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page, axeSource })
    // Off by default while axe calls it experimental: a name that does not hold the visible text
    // leaves speech-control users unable to say what they see.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * axe-core findings of impact serious or critical on the current screen, one line each. A screen
 * with findings is read once more after a moment: a toast or dialog still fading in is half
 * transparent and fails contrast, while a real fault stays.
 */
export async function seriousA11yViolations(page: Page): Promise<string[]> {
  const first = await seriousFindings(page);
  if (first.length === 0) return first;
  await page.waitForTimeout(800);
  return seriousFindings(page);
}
