/*
 * Answers place autocomplete, place details and reverse geocoding as three GET routes, all read
 * from the gazetteer module. A handler first hands its raw query to the shared parser, which
 * either returns typed values or has already sent the 400 answer, so the handler must stop when it
 * gets undefined. The places found are then reshaped from the gazetteer's fields into the
 * snake_case answer that the route's zod response schema describes.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import { describePlace, gazetteer, nearest, search, type Place } from './gazetteer';

/**
 * Both ends are allowed, so 90 and -90 pass. Zod's number also refuses NaN, which is what stops
 * "1.2.3,4": the pattern below lets it through, but Number("1.2.3") is NaN.
 */
const coordinate = (max: number) => z.number().min(-max).max(max);

/**
 * The input is trimmed before its length is checked, so three spaces fail as empty. For latlng,
 * "59.9, 10.7" matches the pattern, splits on the comma and becomes [59.9, 10.7]; "91,0" matches
 * too but fails the latitude range.
 */
const queries = {
  autocomplete: z.object({ input: z.string().trim().min(1).max(200) }),
  details: z.object({ place_id: z.string().min(1).max(100) }),
  geocode: z.object({
    latlng: z
      .string()
      .regex(/^\s*-?[\d.]+\s*,\s*-?[\d.]+\s*$/)
      .transform((text) => text.split(',').map(Number))
      .pipe(z.tuple([coordinate(90), coordinate(180)])),
  }),
};

const HELP = {
  autocomplete: 'Type at least one letter of a place name (input).',
  details: 'Name the place to look up (place_id).',
  geocode: 'Give the position as latitude,longitude (latlng).',
};

type Kind = keyof typeof queries;

// Answers keep the map service's shape: a `status` word beside the results.
function parse<K extends Kind>(kind: K, query: unknown, reply: FastifyReply) {
  const parsed = queries[kind].safeParse(query);
  if (!parsed.success) {
    // The answer goes out here, and the undefined that follows is the caller's sign to send
    // nothing more.
    void reply.status(400).send({ status: 'INVALID_REQUEST', statusMessage: HELP[kind] });
    return undefined;
  }
  // Indexing by a generic kind leaves TypeScript with a union of the three results; the cast picks
  // the one that belongs to this kind.
  return parsed.data as z.infer<(typeof queries)[K]>;
}

// The world gazetteer is GeoNames data (CC BY 4.0), which asks for this credit.
const html_attributions = [
  'Place data © <a href="https://www.geonames.org/">GeoNames</a>, CC BY 4.0',
];

/**
 * The gazetteer's own "locality" kind is answered as a sublocality; a place of another kind is
 * answered as a locality.
 */
const types = (p: Place) =>
  p.kind === 'locality' ? ['sublocality', 'political'] : ['locality', 'political'];
const location = (p: Place) => ({ location: { lat: p.lat, lng: p.lng } });

const geometry = z.object({ location: z.object({ lat: z.number(), lng: z.number() }) });

export const placePredictions = z.object({
  status: z.string(),
  predictions: z.array(
    z.object({
      description: z.string(),
      place_id: z.string(),
      structured_formatting: z.object({ main_text: z.string(), secondary_text: z.string() }),
      types: z.array(z.string()),
    }),
  ),
});

const details = z.object({
  status: z.string(),
  html_attributions: z.array(z.string()),
  result: z.object({
    place_id: z.string(),
    name: z.string(),
    formatted_address: z.string(),
    geometry,
    types: z.array(z.string()),
  }),
});

const geocoded = z.object({
  status: z.string(),
  html_attributions: z.array(z.string()),
  results: z.array(
    z.object({
      formatted_address: z.string(),
      place_id: z.string(),
      geometry,
      types: z.array(z.string()),
    }),
  ),
});

/** Place search, details and reverse geocoding from the bundled gazetteer. */
export default async function places(app: FastifyInstance): Promise<void> {
  app.get(
    '/platform/places/autocomplete',
    { schema: { response: { 200: placePredictions } } },
    async (request, reply) => {
      const query = parse('autocomplete', request.query, reply);
      // Returning the reply tells Fastify that the request has been answered.
      if (!query) return reply;
      const found = search(query.input).map((p) => ({
        description: describePlace(p),
        place_id: p.placeId,
        structured_formatting: { main_text: p.name, secondary_text: p.context },
        types: types(p),
      }));
      // Finding nothing is still a 200 answer, with an empty list and its own status word.
      return { status: found.length ? 'OK' : 'ZERO_RESULTS', predictions: found };
    },
  );

  app.get(
    '/platform/places/details',
    {
      schema: {
        response: {
          200: details,
          404: z.object({ status: z.string(), statusMessage: z.string() }),
        },
      },
    },
    async (request, reply) => {
      const query = parse('details', request.query, reply);
      if (!query) return reply;
      // The id must match exactly: unlike the autocomplete input, it is not trimmed.
      const place = gazetteer().byId.get(query.place_id);
      if (!place) {
        return reply.status(404).send({ status: 'NOT_FOUND', statusMessage: 'Unknown place.' });
      }
      return {
        status: 'OK',
        html_attributions,
        result: {
          place_id: place.placeId,
          name: place.name,
          formatted_address: describePlace(place),
          geometry: location(place),
          types: types(place),
        },
      };
    },
  );

  app.get(
    '/platform/geocode',
    { schema: { response: { 200: geocoded } } },
    async (request, reply) => {
      const query = parse('geocode', request.query, reply);
      if (!query) return reply;
      // Latitude comes first, in the order the tuple checked the two ranges.
      const [lat, lng] = query.latlng;
      const results = nearest(lat, lng).map((p) => ({
        formatted_address: describePlace(p),
        place_id: p.placeId,
        geometry: location(p),
        types: types(p),
      }));
      return { status: results.length ? 'OK' : 'ZERO_RESULTS', html_attributions, results };
    },
  );
}
