// Custom looks of the Google base map, as lists of rules in the Google Maps style format. The
// live map and the history map share them, so they live with the other colours.

/** One rule of the Google Maps style format. A missing feature or element type means "all". */
export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  /** Each styler holds one key and its value; they apply in order. */
  stylers: Record<string, string | number | boolean>[];
};

const rule = (
  featureType: string,
  elementType: string,
  ...stylers: MapStyleRule['stylers']
): MapStyleRule => ({ featureType, elementType, stylers });

/** The app's own quiet base map: grey roads, pale land, few places and no transit. */
export const standardMapStyle: MapStyleRule[] = [
  rule('all', 'labels.text.fill', { color: '#7c93a3' }, { lightness: '-10' }),
  rule('administrative.country', 'geometry', { visibility: 'on' }),
  rule('administrative.country', 'geometry.stroke', { color: '#a0a4a5' }),
  rule('administrative.province', 'geometry.stroke', { color: '#03b6f2' }),
  rule('landscape', 'geometry.fill', { color: '#eaf0f2' }),
  rule('landscape.man_made', 'geometry.stroke', { color: '#adc7d8' }, { weight: '0.30' }),
  rule('landscape.natural.landcover', 'geometry.fill', { color: '#f4f7f8' }),
  rule('poi', 'all', { visibility: 'simplified' }),
  rule('poi.attraction', 'all', { visibility: 'on' }),
  rule('poi.business', 'all', { visibility: 'off' }),
  rule('poi.government', 'all', { visibility: 'off' }),
  rule('poi.park', 'all', { visibility: 'on' }),
  rule('poi.park', 'geometry.fill', { color: '#cde5d0' }),
  rule('poi.place_of_worship', 'all', { visibility: 'off' }),
  rule('poi.school', 'all', { visibility: 'off' }),
  rule('poi.sports_complex', 'all', { visibility: 'off' }),
  rule('road', 'all', { saturation: '-100' }, { visibility: 'on' }),
  rule('road', 'geometry.stroke', { visibility: 'on' }, { saturation: '-100' }, { weight: '0.01' }),
  rule('road.highway', 'geometry.fill', { color: '#b2c7d6' }),
  rule(
    'road.highway',
    'geometry.stroke',
    { lightness: '0' },
    { color: '#f9fbfc' },
    { weight: '1.00' },
  ),
  rule('road.highway', 'labels', { visibility: 'on' }),
  rule('road.highway', 'labels.text', { visibility: 'on' }),
  rule('road.highway.controlled_access', 'geometry.fill', { color: '#ffffff' }),
  rule('road.highway.controlled_access', 'geometry.stroke', { color: '#a9b4b8' }),
  rule(
    'road.arterial',
    'labels.icon',
    { invert_lightness: true },
    { saturation: '-7' },
    { lightness: '3' },
    { gamma: '1.80' },
    { weight: '0.01' },
  ),
  rule('transit', 'all', { visibility: 'off' }),
  rule('water', 'geometry.fill', { color: '#8ec6ff' }),
];

/** Hides businesses and the labels of parks, over whatever base map is chosen. */
export const minimalPlacesMapStyle: MapStyleRule[] = [
  { featureType: 'poi.business', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.park', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
];
