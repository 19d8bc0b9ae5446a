import type { LatLng } from '../../platform/map/types';

// A decimal number as the server writes one: no hex, no blanks, no trailing words.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function degrees(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/**
 * A point the map can draw, from a latitude and a longitude as the server sends them (numbers
 * or decimal texts); null when either is missing, blank, not a number or off the globe. A map
 * given such a point fails or draws the marker nowhere, so the caller leaves it out.
 */
export function parseCoordinate(lat: unknown, lng: unknown): LatLng | null {
  const latitude = degrees(lat);
  const longitude = degrees(lng);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}
