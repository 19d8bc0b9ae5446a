// The map adapter's test page: the web map view driven from the test through `window.__mapTest`,
// with unit markers drawn as the live map draws them, and the slide-in popup menu.
import { useEffect, useRef, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Menu,
  MenuOption,
  MenuOptions,
  MenuProvider,
  MenuTrigger,
  SlideInMenu,
} from '../../src/components/PopupMenu';
import { AVATAR_KINDS, markerFor } from '../../src/components/unit-drawings';
import { MapView } from '../../src/platform/map';
import { CanvasMarkers } from '../../src/platform/map/leaflet/canvasMarkers';
import type {
  LatLng,
  MapMarker,
  MapShape,
  MapType,
  MapViewHandle,
  Region,
} from '../../src/platform/map/types';
import { unitSprite } from '../../src/screens/track/map/unitMarkers';

/** A unit as the test gives it: plain data, turned into a drawn marker here. */
export type UnitSpec = {
  id: string;
  latitude: number;
  longitude: number;
  /**
   * Key into DRAWINGS. A kind that is left out or not found there is drawn as a car.
   */
  kind?: string;
  status?: string;
  course?: number;
  colour?: string;
  /**
   * The tag shows only the first ten characters, while the accessibility label and the drawing key
   * take the full name.
   */
  name?: string;
  zIndex?: number;
  /**
   * Left out, it counts as true, so a unit stays out of clustering only when the test passes
   * false.
   */
  cluster?: boolean;
  /** A picture marker instead of a drawing. */
  image?: string;
};

/**
 * Each `setProps` call replaces the whole set: a prop left out of the next call becomes undefined
 * instead of keeping its last value, and leaving out `units` clears the markers.
 */
export type PageProps = {
  units?: UnitSpec[];
  shapes?: MapShape[];
  clusteringEnabled?: boolean;
  clusterColor?: string;
  mapType?: MapType;
  showsUserLocation?: boolean;
};

export type PageEvent =
  | { type: 'ready' }
  | { type: 'press'; id: string; coordinate: LatLng }
  | { type: 'longPress'; coordinate: LatLng }
  | { type: 'region'; region: Region }
  | { type: 'menu'; value: string };

type TestWindow = typeof window & {
  __mapTest: {
    setProps: (props: PageProps) => void;
    handle: () => MapViewHandle | null;
    events: PageEvent[];
    /** How often each drawing was drawn, by its key. */
    draws: Record<string, number>;
    /** Whether the marker canvas paints even the copies hidden under later ones. */
    paintHidden: (on: boolean) => void;
  };
};

const START: Region = {
  latitude: -7.25,
  longitude: 112.75,
  latitudeDelta: 2.5,
  longitudeDelta: 2.5,
};
const test = window as TestWindow;
// Set before React starts, so the test can call these at once. Until Page's effect has run,
// `setProps` drops what it is given and `handle` returns null.
test.__mapTest = {
  setProps: () => undefined,
  handle: () => null,
  events: [],
  draws: {},
  paintHidden: (on) => {
    // The flag sits on CanvasMarkers, outside React state, so changing it does not re-render Page,
    // and it outlasts later `setProps` calls.
    CanvasMarkers.paintsHidden = on;
  },
};
/**
 * One array is shared by reference with the test. To clear it, empty it in place: after assigning
 * a new array to `__mapTest.events`, pushes would still go to this one.
 */
const events = test.__mapTest.events;

// Picked once, as the live map picks a unit's drawing by its `avatar`.
const DRAWINGS = Object.fromEntries(AVATAR_KINDS.map((kind) => [kind, markerFor(kind)]));

function UnitLook({ spec }: { spec: UnitSpec }) {
  const Drawing = DRAWINGS[spec.kind ?? 'car'] ?? DRAWINGS.car;
  return (
    <View style={styles.unit}>
      <Drawing deviceStatus={spec.status} rotationAngle={spec.course} avatarColor={spec.colour} />
      <View style={styles.tag}>
        <Text style={styles.tagText}>{(spec.name ?? '').slice(0, 10)}</Text>
      </View>
    </View>
  );
}

/**
 * Runs for each unit on every Page render, so the marker objects and their callbacks are new each
 * time; `drawingKey` is the string that stays equal while the look does.
 */
function toMarker(spec: UnitSpec): MapMarker {
  const base = {
    id: spec.id,
    coordinate: { latitude: spec.latitude, longitude: spec.longitude },
    zIndex: spec.zIndex,
    cluster: spec.cluster ?? true,
    accessibilityLabel: spec.name,
    onPress: ({ id, coordinate }: { id: string; coordinate: LatLng }) =>
      events.push({ type: 'press', id, coordinate }),
  };
  // A picture marker carries no drawing, key or sprite, so it never adds to `draws`. An empty
  // `image` string falls through to the drawing.
  if (spec.image) {
    return { ...base, image: { uri: spec.image }, pinColor: '#f36e2d' };
  }
  // Holds the five fields UnitLook reads, so a new field that changes the look belongs here too.
  // Missing ones join as empty text: kind 'car', course 90 and name 'A1' give 'car||90||A1'.
  // Position is left out, so a unit that only moves keeps its key.
  const key = [spec.kind, spec.status, spec.course, spec.colour, spec.name].join('|');
  return {
    ...base,
    anchor: { x: 0.5, y: 0.5 },
    drawingKey: key,
    // The same look in shared layers, as the live map gives it, for a crowd painted on a canvas.
    sprite: unitSprite(
      spec.status ?? '',
      spec.course,
      spec.kind,
      spec.colour,
      (spec.name ?? '').slice(0, 10),
    ),
    drawing: () => {
      // Looked up at each call, unlike `events`, so the test may swap in a fresh object to restart
      // the counts.
      const { draws } = test.__mapTest;
      draws[key] = (draws[key] ?? 0) + 1;
      return <UnitLook spec={spec} />;
    },
  };
}

function Page() {
  const ref = useRef<MapViewHandle>(null);
  const [props, setProps] = useState<PageProps>({});
  const [menuOpen, setMenuOpen] = useState(false);
  useEffect(() => {
    test.__mapTest.setProps = (next) => setProps(next);
    // Reads the ref when called, so the test gets the handle attached at that moment, or null if
    // there is none.
    test.__mapTest.handle = () => ref.current;
  }, []);

  return (
    <MenuProvider>
      <View style={styles.fill}>
        <MapView
          ref={ref}
          testID="map"
          style={styles.fill}
          initialRegion={START}
          markers={(props.units ?? []).map(toMarker)}
          shapes={props.shapes}
          clusteringEnabled={props.clusteringEnabled}
          clusterColor={props.clusterColor}
          mapType={props.mapType}
          showsUserLocation={props.showsUserLocation}
          onMapReady={() => events.push({ type: 'ready' })}
          onLongPress={({ coordinate }) => events.push({ type: 'longPress', coordinate })}
          onRegionChangeComplete={(region) => events.push({ type: 'region', region })}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Layers"
          style={styles.layers}
          onPress={() => setMenuOpen(true)}
        >
          <Text>Layers</Text>
        </Pressable>
        <Menu
          renderer={SlideInMenu}
          opened={menuOpen}
          onBackdropPress={() => setMenuOpen(false)}
          onSelect={(value: string) => events.push({ type: 'menu', value })}
        >
          <MenuTrigger />
          <MenuOptions customStyles={{ optionsContainer: styles.sheet }}>
            <Text style={styles.title}>Map Type</Text>
            <MenuOption value="standard" text="Simple" />
            <MenuOption value="hybrid" text="Satellite" />
          </MenuOptions>
        </Menu>
      </View>
    </MenuProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unit: { alignItems: 'center' },
  tag: { marginTop: -5, backgroundColor: 'white', borderRadius: 5, paddingHorizontal: 5 },
  tagText: { fontWeight: 'bold', fontSize: 11, color: 'black' },
  layers: { position: 'absolute', right: 10, top: '45%', padding: 12, backgroundColor: 'white' },
  sheet: { paddingBottom: 100 },
  title: { fontWeight: 'bold', padding: 10 },
});

AppRegistry.registerComponent('mapPage', () => Page);
// Must come after the registration, which it looks up by name, and after `styles`, which the
// components read while rendering. The root element exists by now because the page's markup places
// it before the script.
AppRegistry.runApplication('mapPage', { rootTag: document.getElementById('root') });
