// Build settings of the map test page: the test serves the tiles, so nothing leaves the page.
export const settings = {
  mapTilesStandard: '/__tiles/standard/{z}/{x}/{y}.png',
  mapTilesStandardAttribution: 'Standard test tiles',
  mapTilesTerrain: '/__tiles/terrain/{z}/{x}/{y}.png',
  mapTilesTerrainAttribution: 'Terrain test tiles',
  mapTilesSatellite: '/__tiles/satellite/{z}/{x}/{y}.png',
  mapTilesSatelliteAttribution: 'Satellite test tiles',
};
export const isDev = false;
