import { idFromAddress } from '@/app/navigation/idFromAddress';
import type { RouteParamsByKey } from '@/app/navigation/routeParams';

/**
 * Route parameters of a booking's details: booking-details?number=BRV1A2B&date=2026-12-30
 * and &booking=<slot id>, or &item=<id of an item bought with it>.
 */
export type BookingRouteParams = RouteParamsByKey['DETAILSMYBOOKINGS'];

const BOOKING_NUMBER = /^[A-Za-z0-9-]{1,40}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The entry an address names: its booking number and date, and the slot or the item. */
export function bookingFromAddress(
  params: { readonly [K in keyof BookingRouteParams]?: unknown } | undefined,
): {
  number: string;
  date: string | null;
  booking: number | null;
  item: number | null;
} | null {
  const number = params?.number;
  if (typeof number !== 'string' || !BOOKING_NUMBER.test(number)) return null;
  const booking = idFromAddress(params?.booking);
  const item = idFromAddress(params?.item);
  if (booking === null && item === null) return null;
  const date = typeof params?.date === 'string' && DAY.test(params.date) ? params.date : null;
  return { number, date, booking, item };
}

/** The address of a booking's details, so a reload or a shared link opens the same entry. */
export function bookingAddress(
  booking: Readonly<Record<string, unknown>>,
  item?: Readonly<Record<string, unknown>>,
): BookingRouteParams {
  const number = typeof booking.offerNo === 'string' ? booking.offerNo : undefined;
  // As received: the server looks the slots up by the date it gave.
  const date =
    typeof booking.startDate === 'string' && DAY.test(booking.startDate) ? booking.startDate : null;
  const id = idFromAddress(item ? item.id : booking.id);
  return {
    ...(number !== undefined ? { number } : {}),
    ...(date !== null ? { date } : {}),
    ...(id !== null ? (item ? { item: id } : { booking: id }) : {}),
  };
}
