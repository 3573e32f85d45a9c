/** A dashboard answer for one venue with `courts` courts of `slots` half-hour slots each. */
export function dashboardAnswer(siteId: number, courts: number, slots: number) {
  // Minutes count from midnight and the hour wraps at 24, so the last of 48 slots starts at 1410,
  // "23:30:00", and ends at 1440, "00:00:00".
  const time = (minutes: number) =>
    `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
  // One object shared by all slots; it is repeated in full for each once the answer is
  // stringified.
  const site = {
    id: siteId,
    name: 'Bench Arena',
    isSlotTimeEnable: 0,
    slotAvailable: 0,
    organization: { id: 1, bookingTotalGst: 18 },
  };
  // Slot ids run on across courts without repeating: with 48 slots, court index 1 starts at 49.
  return {
    status: 200,
    data: Array.from({ length: courts }, (_, c) => ({
      resource: { id: 1000 + c, name: `Court ${c + 1}`, sportPlayedFor: 'Badminton,Tennis' },
      site: { id: siteId },
      slots: Array.from({ length: slots }, (_, s) => ({
        id: c * slots + s + 1,
        day: 'MONDAY',
        startTime: time(s * 30),
        endTime: time(s * 30 + 30),
        offerRate: 500,
        isBooked: s % 7 === 0 ? 'YES' : 'NO',
        isTimeOut: false,
        resource: { id: 1000 + c, name: `Court ${c + 1}` },
        site,
      })),
    })),
  };
}
