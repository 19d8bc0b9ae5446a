import { settings } from '../../../config';
import type { MapType } from '../types';

export type TileSource = { url: string; attribution: string; maxNativeZoom: number };

// The web has no Google base maps: each map type draws from a tile service set at build time.
// The hybrid map is the satellite one (the web's satellite tiles carry no labels to add).
export function tileSourceFor(mapType: MapType): TileSource {
  switch (mapType) {
    case 'terrain':
      return {
        url: settings.mapTilesTerrain,
        attribution: settings.mapTilesTerrainAttribution,
        maxNativeZoom: 17,
      };
    case 'satellite':
    case 'hybrid':
      return {
        url: settings.mapTilesSatellite,
        attribution: settings.mapTilesSatelliteAttribution,
        maxNativeZoom: 19,
      };
    default:
      return {
        url: settings.mapTilesStandard,
        attribution: settings.mapTilesStandardAttribution,
        maxNativeZoom: 19,
      };
  }
}
