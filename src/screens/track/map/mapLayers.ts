import type { MapStyleRule, MapType } from '../../../platform/map/types';
import { minimalPlacesMapStyle, standardMapStyle } from '../../../theme/mapStyles';

/** The base map the user picks. "roadmap" is the plain road map without the app's own style. */
export type MapTypeChoice = 'standard' | 'roadmap' | 'terrain' | 'hybrid';

/** How many places the map labels. */
export type PlacesDetail = 'full' | 'minimal';

export type LayerChoices = {
  selectedMapType: MapTypeChoice;
  placesDetail: PlacesDetail;
  isTrafficShown: boolean;
  markerClusterFlag: boolean;
};

/** What the map view is given for the user's layer choices. */
export type MapLayerProps = {
  mapType: MapType;
  customMapStyle: MapStyleRule[];
  showsTraffic: boolean;
  clusteringEnabled: boolean;
};

/** The choices a freshly mounted Track screen starts from (clustering lives in the slice). */
export const initialLayerChoices = {
  selectedMapType: 'standard',
  placesDetail: 'minimal',
  isTrafficShown: true,
} as const satisfies Omit<LayerChoices, 'markerClusterFlag'>;

const NO_RULES: MapStyleRule[] = [];

/**
 * The custom style: the app's own look goes with "standard" whatever the places detail; the
 * other base maps hide businesses and park labels on "minimal" and keep the provider's look on
 * "full".
 */
function customStyleFor(
  selectedMapType: MapTypeChoice,
  placesDetail: PlacesDetail,
): MapStyleRule[] {
  if (selectedMapType === 'standard') return standardMapStyle;
  return placesDetail === 'minimal' ? minimalPlacesMapStyle : NO_RULES;
}

export function mapLayerProps(choices: LayerChoices): MapLayerProps {
  return {
    // "roadmap" shows the provider's road map, which the map view calls "standard".
    mapType: choices.selectedMapType === 'roadmap' ? 'standard' : choices.selectedMapType,
    customMapStyle: customStyleFor(choices.selectedMapType, choices.placesDetail),
    showsTraffic: choices.isTrafficShown,
    clusteringEnabled: choices.markerClusterFlag,
  };
}
