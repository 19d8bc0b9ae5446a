import { Platform } from 'react-native';

import { settings } from '../../../../config';
import { openURL } from '../../../../platform/linking';
import type { LastLocation } from '../../../../api/units';

/** Where a browser goes for directions: it cannot follow the phone's "google.navigation:" link. */
const WEB_DIRECTIONS_URL = 'https://www.google.com/maps/dir/?api=1&destination=';

/** A decimal-degree text: digits with an optional sign and fraction, nothing else. */
const DEGREES = /^[+-]?(?:\d+(?:\.\d+)?|\.\d+)$/;

/** The coordinate text as the unit carries it, when it is a finite number within `limit`. */
function degrees(value: unknown, limit: number): string | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !DEGREES.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) && Math.abs(number) <= limit ? text : null;
}

/** `query` added to a base address that may already have a query of its own. */
function withQuery(base: string, query: string): string {
  if (!base.includes('?')) return `${base}?${query}`;
  return base.endsWith('?') || base.endsWith('&') ? `${base}${query}` : `${base}&${query}`;
}

/**
 * The driving-directions link to a fix, or null when the fix has no usable coordinates: on iOS
 * the system maps app's directions address (a build setting) with `daddr`, on the web Google
 * Maps' directions page, elsewhere Google Maps' navigation link. The coordinates go in as the
 * unit's texts; only plain decimal numbers get that far, so nothing else can enter the link.
 */
export function directionsLink(
  fix: Pick<LastLocation, 'lat' | 'lng'> | null | undefined,
  os: typeof Platform.OS = Platform.OS,
): string | null {
  const lat = degrees(fix?.lat, 90);
  const lng = degrees(fix?.lng, 180);
  if (lat === null || lng === null) return null;
  const point = `${encodeURIComponent(lat)},${encodeURIComponent(lng)}`;
  if (os === 'ios') return withQuery(settings.directionsUrl, `daddr=${point}`);
  if (os === 'web') return `${WEB_DIRECTIONS_URL}${point}`;
  return `google.navigation:q=${point}`;
}

/** Opens the directions to the fix; a fix without coordinates, or a link nothing opens, does nothing. */
export function openDirections(fix: Pick<LastLocation, 'lat' | 'lng'> | null | undefined): void {
  const link = directionsLink(fix);
  if (link === null) return;
  // A link the phone cannot open is not reported.
  openURL(link).catch(() => undefined);
}
