import type { CreatedOffer } from './paymentTypes';

/** Created offers from an answer's `data`; entries without an id are not offers. */
export function readCreatedOffers(data: unknown): CreatedOffer[] {
  const list = (data as { data?: unknown } | null)?.data;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (offer): offer is CreatedOffer =>
      typeof offer === 'object' && offer !== null && (offer as CreatedOffer).id !== undefined,
  );
}

/** The first offer the server could not book because somebody else took the slot. */
export function takenOffer(offers: readonly CreatedOffer[]): CreatedOffer | undefined {
  return offers.find((offer) => offer.isBooked === 'YES');
}
