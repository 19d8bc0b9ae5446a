import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { MaterialCommunityIcons } from '../../../components/icons';
import { Menu, MenuOptions, MenuTrigger, SlideInMenu } from '../../../components/PopupMenu';
import {
  clusterOffThumbnail,
  clusterOnThumbnail,
  mapRoadThumbnail,
  mapSatelliteThumbnail,
  mapSimpleThumbnail,
  mapTerrainThumbnail,
  placesFullThumbnail,
  placesMinimalThumbnail,
  trafficThumbnail,
} from '../../../images/map';
import { mapControlColors, palette } from '../../../theme/colors';
import type { LayerChoices, MapTypeChoice, PlacesDetail } from '../map/mapLayers';

export type LayerMenuProps = {
  opened: boolean;
  onClose: () => void;
  choices: LayerChoices;
  onMapType: (value: MapTypeChoice) => void;
  onPlacesDetail: (value: PlacesDetail) => void;
  /** Either cluster item: clustering flips. */
  onToggleCluster: () => void;
  onToggleTraffic: () => void;
};

const MAP_TYPES: { label: string; value: MapTypeChoice; picture: ImageSourcePropType }[] = [
  { label: 'Simple', value: 'standard', picture: mapSimpleThumbnail },
  { label: 'Road', value: 'roadmap', picture: mapRoadThumbnail },
  { label: 'Terrain', value: 'terrain', picture: mapTerrainThumbnail },
  { label: 'Satellite', value: 'hybrid', picture: mapSatelliteThumbnail },
];

const PLACES: { label: string; value: PlacesDetail; picture: ImageSourcePropType }[] = [
  { label: 'Full', value: 'full', picture: placesFullThumbnail },
  { label: 'Minimal', value: 'minimal', picture: placesMinimalThumbnail },
];

type ItemProps = {
  label: string;
  picture: ImageSourcePropType;
  selected: boolean;
  /** A choice among several is a radio; an item that flips a setting is a switch. */
  role: 'radio' | 'switch';
  onPress: () => void;
};

/** A picture over its label; the chosen one is framed and its label coloured. */
function LayerItem({ label, picture, selected, role, onPress }: ItemProps) {
  return (
    <Pressable
      role={role}
      aria-label={label}
      aria-checked={selected}
      onPress={onPress}
      style={styles.item}
      testID={`layer-item-${label}`}
    >
      <View style={[styles.frame, selected && styles.frameSelected]}>
        <Image source={picture} style={styles.picture} />
      </View>
      <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
    </Pressable>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <View role="group" aria-label={title} style={styles.row}>
        {children}
      </View>
    </View>
  );
}

/** The map's layer menu: it slides in at the bottom and stays open while items are chosen. */
export const LayerMenu = memo(function LayerMenu({
  opened,
  onClose,
  choices,
  onMapType,
  onPlacesDetail,
  onToggleCluster,
  onToggleTraffic,
}: LayerMenuProps) {
  const clusterItem = (label: string, picture: ImageSourcePropType, shownAsOn: boolean) => (
    <LayerItem
      label={label}
      picture={picture}
      role="switch"
      selected={choices.markerClusterFlag === shownAsOn}
      onPress={onToggleCluster}
    />
  );
  return (
    <Menu opened={opened} onBackdropPress={onClose} renderer={SlideInMenu}>
      {/* Opened by the map's layers button, so the menu's own trigger stays out of sight. */}
      <MenuTrigger disabled />
      <MenuOptions customStyles={{ optionsContainer: styles.sheet }}>
        <View testID="layer-menu">
          <Pressable
            role="button"
            aria-label="Close layer menu"
            onPress={onClose}
            hitSlop={8}
            style={styles.close}
          >
            <MaterialCommunityIcons name="close" size={20} color={palette.light[100]} />
          </Pressable>
          <Section title="Map Type">
            {MAP_TYPES.map((item) => (
              <LayerItem
                key={item.value}
                {...item}
                role="radio"
                selected={choices.selectedMapType === item.value}
                onPress={() => onMapType(item.value)}
              />
            ))}
          </Section>
          <View style={styles.divider} />
          <View style={styles.halves}>
            <View style={styles.half}>
              <Section title="Google Places">
                {PLACES.map((item) => (
                  <LayerItem
                    key={item.value}
                    {...item}
                    role="radio"
                    selected={choices.placesDetail === item.value}
                    onPress={() => onPlacesDetail(item.value)}
                  />
                ))}
              </Section>
            </View>
            <View style={styles.half}>
              <Section title="Cluster Marker">
                {clusterItem('Show Unit', clusterOffThumbnail, false)}
                {clusterItem('Show Cluster', clusterOnThumbnail, true)}
              </Section>
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.last}>
            <Section title="Layer Options">
              <LayerItem
                label="Traffic"
                picture={trafficThumbnail}
                role="switch"
                selected={choices.isTrafficShown}
                onPress={onToggleTraffic}
              />
            </Section>
          </View>
        </View>
      </MenuOptions>
    </Menu>
  );
});

const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: 16,
    paddingTop: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  close: { position: 'absolute', top: 0, right: 0, padding: 4, zIndex: 1 },
  title: { fontWeight: 'bold', marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  item: { alignItems: 'center' },
  frame: {
    width: 64,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  frameSelected: { borderColor: mapControlColors.selected },
  picture: { width: 60, height: 60, borderRadius: 8 },
  label: { marginTop: 2, textAlign: 'center' },
  labelSelected: { color: mapControlColors.selected },
  divider: { height: 1, backgroundColor: palette.light[50], marginVertical: 12 },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
  last: { marginBottom: 100 },
});
