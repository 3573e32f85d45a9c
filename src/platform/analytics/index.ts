import { sanitizeAnalyticsParams, type AnalyticsParams } from '@/common/analyticsParams';
import { errorLog } from '@/common/logger';

import { serverRequest } from '../clubServer';

export interface Analytics {
  /** Fire and forget: never rejects, and sends no personal data whatever the caller passes. */
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
}

// The names an analytics backend accepts: a letter, then letters, digits or underscores.
const EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

async function send(name: string, params: AnalyticsParams): Promise<void> {
  if (!EVENT_NAME.test(name)) {
    errorLog('analytics event name refused', name);
    return;
  }
  try {
    await serverRequest('platform/analytics', { method: 'POST', body: { name, params } });
  } catch (e) {
    errorLog('analytics event not sent', e);
  }
}

// Phones post to the same club server; a native analytics SDK would slot in here.
export const analytics: Analytics = {
  logEvent: (name, params) => send(name, sanitizeAnalyticsParams(params)),
  logScreenView: (params) => send('screen_view', sanitizeAnalyticsParams(params)),
};
