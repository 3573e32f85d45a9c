import type { CalendarFiles } from './index';

export const calendarFiles: CalendarFiles = {
  async open(text, fileName) {
    // A download the browser hands to the computer's calendar app.
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return 'saved';
    } finally {
      // Revoked after the click has been handled, or the download would find nothing.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  },
  async subscribe(webcalUrl) {
    window.location.assign(webcalUrl);
    return 'opened';
  },
  async shareAddress(url) {
    try {
      await navigator.clipboard.writeText(url);
      return 'copied';
    } catch {
      return 'failed';
    }
  },
};
