/*
 * Checks the server paths of calendar files and each way that handing one over can end. The
 * server, the toasts and the device's calendar are mocked, so a case sets what the first and last
 * answer and then looks at the result, the calls and the message.
 */
import { showToastMsg } from '@/common/toast';
import { calendarFiles } from '@/platform/calendarFiles';
import { ServerClient } from '@/server/ServerClient';

import { addToCalendar, calendarPath } from './calendarFile';

// Jest lifts these mocks above the imports, so calendarFile gets them when it loads.
jest.mock('@/server/ServerClient', () => ({ ServerClient: { get: jest.fn() } }));
jest.mock('@/common/toast', () => ({ showToastMsg: jest.fn() }));
jest.mock('@/platform/calendarFiles', () => ({ calendarFiles: { open: jest.fn() } }));

const get = ServerClient.get as jest.Mock;
const open = calendarFiles.open as jest.Mock;
const toast = showToastMsg as jest.Mock;
const ICS = 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n';

// Clears the recorded calls, so the counts below belong to one case.
beforeEach(() => jest.clearAllMocks());

// An escaped slash keeps the id within one path segment: '7/../x' cannot lead to another address.
test('booking and ticket files come from their own addresses, ids escaped', () => {
  expect(calendarPath({ booking: 12 })).toBe('api/bookings/12/calendar.ics');
  expect(calendarPath({ ticket: '7/../x' })).toBe('api/events/tickets/7%2F..%2Fx/calendar.ics');
});

// Columns: name, server answer, what the calendar hand-over gives, expected result, number of
// hand-overs, and toast type. Where the number is 0, the hand-over value is never reached.
test.each([
  ['a calendar file is handed over', { status: 200, data: ICS }, 'saved', true, 1, 'success'],
  ['a phone shares it without a toast', { status: 200, data: ICS }, 'shared', true, 1, null],
  ['no calendar app on the phone', { status: 200, data: ICS }, 'failed', false, 1, 'error'],
  [
    'an answer that is not a calendar',
    { status: 200, data: { data: [] } },
    'saved',
    false,
    0,
    'error',
  ],
  // The server client already told the member why.
  ['a refusal', { message: 'refused', response: { status: 404 } }, 'saved', false, 0, null],
  ['no answer at all', null, 'saved', false, 0, null],
])('%s', async (_case, answer, handed, result, opened, toastType) => {
  get.mockResolvedValue(answer);
  open.mockResolvedValue(handed);
  await expect(addToCalendar({ booking: 12 })).resolves.toBe(result);
  expect(open).toHaveBeenCalledTimes(opened);
  if (opened) expect(open).toHaveBeenCalledWith(ICS, 'brevond-booking-12.ics');
  // null means that no toast at all may appear, not merely that its type is left open.
  if (toastType)
    expect(toast).toHaveBeenCalledWith(expect.any(String), expect.anything(), toastType);
  else expect(toast).not.toHaveBeenCalled();
});
