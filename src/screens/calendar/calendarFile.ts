import { errorLog } from '@/common/logger';
import { showToastMsg } from '@/common/toast';
import { calendarFiles } from '@/platform/calendarFiles';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';

/** What a calendar file is made for: one booking (by any of its slots) or one event ticket. */
export type CalendarSubject = { booking: unknown } | { ticket: unknown };

export function calendarPath(subject: CalendarSubject): string {
  return 'booking' in subject
    ? `api/bookings/${encodeURIComponent(String(subject.booking))}/calendar.ics`
    : `api/events/tickets/${encodeURIComponent(String(subject.ticket))}/calendar.ics`;
}

const fileName = (subject: CalendarSubject) =>
  'booking' in subject
    ? `brevond-booking-${String(subject.booking)}.ics`
    : `brevond-ticket-${String(subject.ticket)}.ics`;

/** Fetches the file with the member's session and hands it to the device's calendar. */
export async function addToCalendar(subject: CalendarSubject): Promise<boolean> {
  try {
    const answer = await ServerClient.get<string>(calendarPath(subject));
    // Refusals were already told by the server client.
    if (!isSuccess(answer)) return false;
    if (typeof answer.data !== 'string' || !answer.data.startsWith('BEGIN:VCALENDAR')) {
      showToastMsg('Calendar file not made', 'Please try again in a moment.', 'error');
      return false;
    }
    const handed = await calendarFiles.open(answer.data, fileName(subject));
    if (handed === 'failed') {
      showToastMsg('No calendar app to add it to', '', 'error');
      return false;
    }
    if (handed === 'saved') {
      const what = 'booking' in subject ? 'booking' : 'event';
      showToastMsg(
        'Calendar file saved',
        `Open it to add the ${what} to your calendar.`,
        'success',
      );
    }
    return true;
  } catch (e) {
    errorLog('calendar file not made', e instanceof Error ? e.message : e);
    showToastMsg('Calendar file not made', 'Please try again in a moment.', 'error');
    return false;
  }
}
