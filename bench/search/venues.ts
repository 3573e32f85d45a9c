/** A catalogue answer of `count` venues shaped like the club server's, for the search bench. */
const SPORTS = ['Tennis', 'Badminton', 'Squash', 'Football', 'Cricket', 'Swimming', 'Yoga'];
/**
 * Six areas against seven sports: the lengths share no factor, so a pairing of area and first
 * sport comes back only after 42 venues.
 */
const AREAS = ['Indiranagar', 'Koramangala', 'Whitefield', 'Jayanagar', 'Hebbal', 'HSR Layout'];

export function venueAnswer(count: number) {
  // Everything derives from the index, so equal counts give equal answers. With i = 7: id 8,
  // Koramangala, rating 4, Tennis and Football, amount 600.
  const data = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Brevond ${AREAS[i % AREAS.length]} Arena ${i + 1}`,
    area: AREAS[i % AREAS.length],
    image: '',
    latitude: 12.9 + (i % 100) / 1000,
    longitude: 77.6 + (i % 97) / 1000,
    ratings: [{ rating: 3 + (i % 3) }],
    sport: [SPORTS[i % SPORTS.length], SPORTS[(i + 3) % SPORTS.length]].map((name, k) => ({
      id: k + 1,
      name,
    })),
    locationArea: `${i + 1} Main Road, Bengaluru`,
    organization: { id: 3 },
    amount: 400 + (i % 5) * 100,
  }));
  return { status: 200, statusMessage: 'Success', data };
}
