/*
 * Turns a street address or a pair of coordinates into matching addresses from a small fixed
 * table. Both routes select whole places first and strip the coordinates last, because the
 * distance search needs them. An address without a match is answered 404, while coordinates with
 * nothing in range give an empty list.
 */
import type { FastifyInstance } from 'fastify';
import type { Address } from '../controller-sim.ts';

const BASE = '/api/v1/geocode';

interface Place extends Address {
  latitude: number;
  longitude: number;
}

/** The addresses the stand-in's geocoder knows. */
const PLACES: readonly Place[] = [
  { street: '1200 Garden Way', street2: '', city: 'Ames', state: 'IA', zipcode: '50010', latitude: 42.0308, longitude: -93.6319 },
  { street: '1200 Garden Way', street2: '', city: 'Boone', state: 'IA', zipcode: '50036', latitude: 42.0597, longitude: -93.8802 },
  { street: '45 Orchard Lane', street2: '', city: 'Ames', state: 'IA', zipcode: '50014', latitude: 42.0266, longitude: -93.6849 },
  { street: '310 Lakeview Drive', street2: 'Unit 2', city: 'Madison', state: 'WI', zipcode: '53703', latitude: 43.0747, longitude: -89.3841 },
];

const address = ({ street, street2, city, state, zipcode }: Place): Address => ({ street, street2, city, state, zipcode });
/**
 * Ignores case and outer spaces in the given value; a value that is not a string never matches.
 */
const same = (a: unknown, b: string) => typeof a === 'string' && a.trim().toLowerCase() === b.toLowerCase();

export function registerGeocodeRoutes(app: FastifyInstance): void {
  // Places on the given street, narrowed by whichever of city, state and zipcode are given.
  app.post<{ Body: Record<string, unknown> }>(`${BASE}/address/to/addresses/`, async (request, reply) => {
    const query = request.body ?? {};
    // The street must match, and a missing or empty city, state or zipcode does not narrow. "1200
    // garden way" alone finds Ames and Boone; adding zipcode "50036" leaves Boone.
    const matches = PLACES.filter(
      (place) =>
        same(query['street'], place.street) &&
        (['city', 'state', 'zipcode'] as const).every((key) => !query[key] || same(query[key], place[key])),
    );
    return matches.length > 0 ? matches.map(address) : reply.code(404).send({ detail: 'Not found.' });
  });

  // Known places within 50 km, nearest first.
  app.post<{ Body: { latitude?: unknown; longitude?: unknown } }>(`${BASE}/coordinates/to/addresses/`, async (request, reply) => {
    const { latitude, longitude } = request.body ?? {};
    if (typeof latitude !== 'number' || typeof longitude !== 'number') {
      return reply.code(400).send({ detail: 'latitude and longitude are required' });
    }
    return PLACES.map((place) => ({ place, km: distanceKm(latitude, longitude, place.latitude, place.longitude) }))
      .filter(({ km }) => km <= 50)
      .sort((a, b) => a.km - b.km)
      .map(({ place }) => address(place));
  });
}

/**
 * Great-circle distance in kilometres by the haversine formula; 12742 is twice the Earth's mean
 * radius of 6371 km. From the first Ames place, Orchard Lane is about 4.4 km away and Boone about
 * 21 km, so both are listed in that order and Madison is dropped.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}
