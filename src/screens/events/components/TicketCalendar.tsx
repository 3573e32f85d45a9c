import { useEffect, useState } from 'react';

import { AddToCalendarButton } from '@/screens/calendar/AddToCalendarButton';
import { firstOfData, recordOf } from '@/screens/history/text';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import { useAppSelector } from '@/state/hooks';

const known = (v: unknown) => v !== undefined && v !== null && v !== '';

/** "Add to calendar" for an event the member holds a ticket for; nothing otherwise. */
export function TicketCalendar({
  event,
  onDark,
}: {
  event: Record<string, unknown>;
  onDark?: boolean;
}) {
  const memberId = useAppSelector((s) => s.login.data?.id);
  const [looked, setLooked] = useState<{ event: unknown; ticket: unknown }>();
  const given = event.ticketId;
  const booked = event.isBooked === true;

  useEffect(() => {
    // An event opened from the list knows only that it is booked: ask which ticket it is.
    if (known(given) || !booked || !known(memberId)) return;
    let current = true;
    void ServerClient.get(
      `api/events/userEvents?userId=${encodeURIComponent(String(memberId))}` +
        `&eventId=${encodeURIComponent(String(event.id))}`,
    ).then((answer) => {
      if (current && isSuccess(answer))
        setLooked({ event: event.id, ticket: recordOf(firstOfData(answer.data)).id });
    });
    return () => {
      current = false;
    };
  }, [given, booked, memberId, event.id]);

  const ticket = known(given) ? given : looked?.event === event.id ? looked?.ticket : undefined;
  if (!known(ticket)) return null;
  return <AddToCalendarButton subject={{ ticket }} onDark={onDark} />;
}
