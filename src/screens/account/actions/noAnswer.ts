import { showToastMsg } from '@/common/toast';

/** Shown when the server gave no readable answer, so a press never ends in silence. */
export const NO_ANSWER_TEXT = 'Please check your connection and try again.';

export function showNoAnswer(): void {
  showToastMsg('Error', NO_ANSWER_TEXT, 'error');
}
