/** Slots as the dashboard answers them, and the booking request the app builds from one. */
export interface Slot {
  id: number;
  startTime: string;
  endTime: string;
  day: string;
  offerRate: number;
  isBooked: string;
  resource: { id: number };
  site: { id: number; organization: { id: number; bookingTotalGst: number } };
}

export const dashboardUrl = (site: number, sport: string, date: string) =>
  `/customer/dashboard/${site}/${sport}?orgId=3&day=MONDAY&startDate=${date}&reqType=CWIDGET`;

/** One slot offer of a booking with nothing to pay. */
export const freeOffer = (slot: Slot, userId: number, date: string) => ({
  lastUpdatedDate: Date.now(),
  startDate: date,
  endDate: date,
  day: slot.day,
  startTime: slot.startTime,
  endTime: slot.endTime,
  status: 'UNAVAILABLE',
  payment_status: 'UNPAID',
  multiDay: false,
  site: slot.site,
  resource: slot.resource,
  discountRate: 0,
  discountFormat: 'Rupee',
  thirdParty: false,
  isBooked: 'NO',
  sportPlayedFor: 'Badminton',
  offerRate: slot.offerRate,
  userId,
  orgId: 3,
  isBookFree: true,
});
