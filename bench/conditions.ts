import type { Page } from 'playwright-core';

/** How a phone is emulated: CPU slow-down factor and, for a slow link, latency and bandwidth. */
export interface Conditions {
  label: string;
  cpu: number;
  link?: { latencyMs: number; kbitPerSecond: number };
}

export const ONE_X: Conditions = { label: '1x CPU', cpu: 1 };
export const FOUR_X: Conditions = { label: '4x CPU', cpu: 4 };
export const SLOW_LINK: Conditions = {
  label: 'slow link 400 ms / 400 kbit/s',
  cpu: 1,
  link: { latencyMs: 400, kbitPerSecond: 400 },
};

/** Applies the conditions through Chromium's own emulation, before the page loads anything. */
export async function emulate(page: Page, conditions: Conditions): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  if (conditions.cpu !== 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
  if (conditions.link) {
    const bytesPerSecond = (conditions.link.kbitPerSecond * 1000) / 8;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: conditions.link.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
}
