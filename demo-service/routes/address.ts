/*
 * Answers a reverse-geocode query with an invented address that follows from the coordinates
 * alone. The schema admits decimal texts, the route turns them into numbers and checks their
 * range, and streetAddress builds the text. Street, district and house number come from seeds of
 * rounded coordinates, town and province from the nearest entry of a fixed table.
 */
import { httpError } from '../errors';
import { deriveSeed } from '../random';
import type { RouteModule } from './types';
import type { ReverseGeocodeResult } from '../../src/api/geocode';

/** A decimal-degree text as the units carry it: digits with an optional sign and fraction. */
const DEGREES = '^[+-]?(?:\\d{1,3}(?:\\.\\d{1,15})?|\\.\\d{1,15})$';

/**
 * The pattern does not bound the value: 999 passes here and is refused by the route's range check.
 * It does keep Number from yielding NaN, since empty text and words fail it.
 */
const reverseGeocodeQuery = {
  type: 'object',
  required: ['lat', 'lng'],
  additionalProperties: false,
  properties: {
    lat: { type: 'string', pattern: DEGREES },
    lng: { type: 'string', pattern: DEGREES },
  },
} as const;

type Town = { name: string; province: string; lat: number; lng: number };

// Towns along the demo roads; an address names the nearest one.
const TOWNS: readonly Town[] = [
  { name: 'Jakarta Selatan', province: 'DKI Jakarta', lat: -6.2615, lng: 106.8106 },
  { name: 'Jakarta Timur', province: 'DKI Jakarta', lat: -6.225, lng: 106.9004 },
  { name: 'Bogor', province: 'Jawa Barat', lat: -6.595, lng: 106.806 },
  { name: 'Bekasi', province: 'Jawa Barat', lat: -6.2383, lng: 106.9756 },
  { name: 'Karawang', province: 'Jawa Barat', lat: -6.3227, lng: 107.3376 },
  { name: 'Purwakarta', province: 'Jawa Barat', lat: -6.5569, lng: 107.4433 },
  { name: 'Bandung', province: 'Jawa Barat', lat: -6.9147, lng: 107.6098 },
  { name: 'Cirebon', province: 'Jawa Barat', lat: -6.732, lng: 108.5523 },
  { name: 'Tegal', province: 'Jawa Tengah', lat: -6.8694, lng: 109.1402 },
  { name: 'Pekalongan', province: 'Jawa Tengah', lat: -6.8898, lng: 109.6746 },
  { name: 'Semarang', province: 'Jawa Tengah', lat: -7.0051, lng: 110.4381 },
  { name: 'Magelang', province: 'Jawa Tengah', lat: -7.4797, lng: 110.2177 },
  { name: 'Yogyakarta', province: 'DI Yogyakarta', lat: -7.797, lng: 110.37 },
  { name: 'Surakarta', province: 'Jawa Tengah', lat: -7.5755, lng: 110.8243 },
  { name: 'Madiun', province: 'Jawa Timur', lat: -7.6298, lng: 111.5239 },
  { name: 'Nganjuk', province: 'Jawa Timur', lat: -7.6, lng: 111.9 },
  { name: 'Kediri', province: 'Jawa Timur', lat: -7.848, lng: 112.0178 },
  { name: 'Mojokerto', province: 'Jawa Timur', lat: -7.4722, lng: 112.4338 },
  { name: 'Surabaya', province: 'Jawa Timur', lat: -7.2575, lng: 112.7521 },
  { name: 'Malang', province: 'Jawa Timur', lat: -7.9666, lng: 112.6326 },
];

/**
 * The index is a seed modulo the list length, so adding or reordering entries can move existing
 * points to other streets.
 */
const STREETS = [
  'Jl. Merdeka',
  'Jl. Sudirman',
  'Jl. Gatot Subroto',
  'Jl. Diponegoro',
  'Jl. Ahmad Yani',
  'Jl. Pahlawan',
  'Jl. Pemuda',
  'Jl. Gajah Mada',
  'Jl. Hayam Wuruk',
  'Jl. Imam Bonjol',
  'Jl. Veteran',
  'Jl. Raya Pos',
  'Jl. Kartini',
  'Jl. Pattimura',
  'Jl. Cendrawasih',
  'Jl. Melati',
];

const DISTRICTS = [
  'Sukamaju',
  'Sukajadi',
  'Karanganyar',
  'Sidomulyo',
  'Tegalsari',
  'Kebonsari',
  'Margasari',
  'Sumberrejo',
  'Wonosari',
  'Cempaka',
];

/** About 200 m: points this close share a street and district. */
const STREET_CELL = 500;
/** About 11 m: points this close share a house number. */
const NUMBER_CELL = 10_000;

/**
 * At 500 cells per degree, latitude -6.2615 gives -3130.75 and so cell -3131.
 */
const cell = (degrees: number, perDegree: number) => Math.round(degrees * perDegree);

function nearestTown(lat: number, lng: number): Town {
  // Squared degrees are enough, as only the order of the distances matters.
  const far = (town: Town) => (town.lat - lat) ** 2 + (town.lng - lng) ** 2;
  // Without a starting value, reduce throws on an empty list; on a tie the earlier town stays. For
  // -6.25, 106.85 Jakarta Selatan scores about 0.0017 and Jakarta Timur about 0.0032, so the
  // former wins.
  return TOWNS.reduce((best, town) => (far(town) < far(best) ? town : best));
}

/** The same street address for the same point, every time. */
function streetAddress(lat: number, lng: number): string {
  const street = deriveSeed(cell(lat, STREET_CELL), cell(lng, STREET_CELL));
  const house = deriveSeed(cell(lat, NUMBER_CELL), cell(lng, NUMBER_CELL));
  const town = nearestTown(lat, lng);
  // With both seeds at 1000, 1000 % 16 picks Jl. Hayam Wuruk, 1000 % 180 + 1 gives No. 101, and
  // 1000 >>> 8 is 3, which picks Sidomulyo. The shift keeps the district from simply following the
  // street's low bits.
  return [
    `${STREETS[street % STREETS.length]} No. ${(house % 180) + 1}`,
    DISTRICTS[(street >>> 8) % DISTRICTS.length],
    town.name,
    town.province,
  ].join(', ');
}

/** The street address of a point; the answer is the record itself, without an envelope. */
export const addressRoutes: RouteModule = {
  name: 'address',
  register(app) {
    app.get<{ Querystring: { lat: string; lng: string } }>(
      '/google/reverse_geocode',
      { schema: { querystring: reverseGeocodeQuery } },
      async (request): Promise<ReverseGeocodeResult> => {
        const lat = Number(request.query.lat);
        const lng = Number(request.query.lng);
        // The limits themselves, 90 and 180, are accepted.
        if (Math.abs(lat) > 90 || Math.abs(lng) > 180) {
          throw httpError(422, 'The coordinates are out of range.');
        }
        return { address: streetAddress(lat, lng) };
      },
    );
  },
};
