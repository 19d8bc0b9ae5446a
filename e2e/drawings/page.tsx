// The drawings test page: every kind as a marker and as each avatar, bundled for react-native-web.
import type { ReactNode } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

import {
  AVATAR_KINDS,
  AssetSvg,
  Avatar,
  AvatarColor,
  AvatarNoStatus,
  CardAvatar,
  TruckSvg,
  markerFor,
} from '../../src/components/unit-drawings';

const STATUSES = ['#12C002', '#2B8EFF', '#FCB737FF', '#F90106', '#A1A1A1', ''];
/**
 * The values carry no #: markers and Avatar take them bare, while the plain avatars get one added.
 * There are as many colours as statuses, so sharing one index in the avatar row stays in range,
 * and the slices of 3 and 2 stop before the empty entry.
 */
const COLOURS = ['FE6300', '2D0EAA', '12C002', 'E92819', '212121', ''];
/**
 * Courses come as null, numbers and numeric strings, with a negative one and a full turn. There
 * are eight against six statuses, so the indexes wrap: '237.5' at index 6 takes status 0. The
 * number 0 and the string '0' give the same label, so a marker's label may match two cells.
 */
const COURSES: (number | string | null)[] = [null, 0, '0', 90, -90, 180, '237.5', 360];

/**
 * react-native-web puts the label out as aria-label, which is how the tests find a drawing and
 * name it in a fault.
 */
function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.cell} testID="drawing" accessibilityLabel={label}>
      {children}
    </View>
  );
}

function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * The opening words of these labels, prefix then kind then a space, are what the visibility check
 * selects on, so change both together.
 */
function KindRows({ kind }: { kind: string }) {
  // MARKERS is declared further down, but this body runs only once the applications start at the
  // end of the module. Making a new component type here on each render would remount the drawing.
  const Marker = MARKERS[kind];
  return (
    <>
      <Row title={`${kind}: markers`}>
        {COURSES.map((course, i) => (
          <Cell key={i} label={`marker ${kind} ${String(course)}`}>
            <Marker
              rotationAngle={course}
              deviceStatus={STATUSES[i % STATUSES.length]}
              avatarColor={COLOURS[i % COLOURS.length]}
            />
          </Cell>
        ))}
      </Row>
      <Row title={`${kind}: status avatars, then plain avatars`}>
        {STATUSES.map((status, i) => (
          <Cell key={i} label={`avatar ${kind} ${status}`}>
            <Avatar avatarType={kind} deviceStatus={status} avatarColor={COLOURS[i]} />
          </Cell>
        ))}
        {COLOURS.slice(0, 3).map((colour, i) => (
          <Cell key={`n${i}`} label={`no-status ${kind} ${colour}`}>
            <AvatarNoStatus type={kind} color={`#${colour}`} />
          </Cell>
        ))}
        {COLOURS.slice(0, 2).map((colour, i) => (
          <Cell key={`c${i}`} label={`color ${kind} ${colour}`}>
            <AvatarColor type={kind} color={`#${colour}`} />
          </Cell>
        ))}
      </Row>
    </>
  );
}

// Picked once, as the live map picks a unit's marker by its `avatar`.
const MARKERS = Object.fromEntries(AVATAR_KINDS.map((kind) => [kind, markerFor(kind)]));
/**
 * No kind in the test's list has this name; the colour test expects its marker to come out in the
 * accent orange.
 */
const UnknownMarker = markerFor('Plane');

/** The first root: the asset and truck pair, large, then every kind. */
function Drawings() {
  // Keep the pair first: it has to lie within the viewport for the topmost check to find its
  // parts.
  return (
    <View style={styles.page}>
      <Row title="asset beside truck">
        <Cell label="pair asset">
          <AssetSvg
            avatarColor="2D0EAA"
            deviceStatus="#12C002"
            rotationAngle={45}
            width={300}
            height={336}
          />
        </Cell>
        <Cell label="pair truck">
          <TruckSvg
            avatarColor="FFA900"
            deviceStatus="#2B8EFF"
            rotationAngle="200"
            width={300}
            height={336}
          />
        </Cell>
      </Row>
      <Row title="fallbacks: unknown kinds, no colours, no course">
        <Cell label="fallback marker">
          <UnknownMarker avatarColor="" deviceStatus={null} rotationAngle="north" />
        </Cell>
        <Cell label="fallback avatar">
          <Avatar avatarType="BUS" avatarColor={null} deviceStatus="" />
        </Cell>
        <Cell label="fallback plain">
          <AvatarNoStatus type="Bus" color="" />
        </Cell>
      </Row>
      <Row title="large status avatars">
        {AVATAR_KINDS.map((kind) => (
          <Cell key={kind} label={`large ${kind}`}>
            <Avatar
              avatarType={kind}
              deviceStatus="#12C002"
              avatarColor="FE6300"
              width={132}
              height={132}
            />
          </Cell>
        ))}
      </Row>
      {AVATAR_KINDS.map((kind) => (
        <KindRows key={kind} kind={kind} />
      ))}
    </View>
  );
}

/** A second root, as a map that mounts its markers apart would: its ids must not meet the first's. */
function MoreDrawings() {
  return (
    <View style={styles.page}>
      <Row title="second root">
        {AVATAR_KINDS.map((kind, i) => {
          const Marker = MARKERS[kind];
          return (
            <Cell key={kind} label={`second ${kind}`}>
              <Marker rotationAngle={i * 60} deviceStatus="#F90106" avatarColor="2D0EAA" />
            </Cell>
          );
        })}
        {AVATAR_KINDS.map((kind) => (
          <Cell key={`a${kind}`} label={`second avatar ${kind}`}>
            <Avatar avatarType={kind} deviceStatus="#2B8EFF" avatarColor="2D0EAA" />
          </Cell>
        ))}
      </Row>
    </View>
  );
}

/**
 * With #cards, the page shows each kind's status avatar beside its card avatar of the same
 * inputs, in boxes alike to the pixel, for the two to be compared as painted. Each pair keeps
 * within one 256-pixel column, as Chromium rasters the page in tiles of that width.
 */
function CardPairs() {
  return (
    <View style={styles.pairs}>
      {[...AVATAR_KINDS, 'Plane'].flatMap((kind) =>
        STATUSES.map((status, i) => (
          <View key={`${kind}${i}`} style={styles.pair}>
            <View style={styles.card} accessibilityLabel={`status ${kind} ${i}`}>
              <Avatar avatarType={kind} deviceStatus={status} avatarColor={COLOURS[i]} />
            </View>
            <View style={styles.card} accessibilityLabel={`card ${kind} ${i}`}>
              <CardAvatar avatarType={kind} deviceStatus={status} avatarColor={COLOURS[i]} />
            </View>
          </View>
        )),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 8, backgroundColor: '#F3F3F3' },
  section: { marginBottom: 8 },
  title: { fontSize: 12, color: '#333', marginBottom: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  cell: { margin: 4, padding: 4, backgroundColor: '#DDE3EA' },
  pairs: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#F3F3F3' },
  pair: { width: 256, flexDirection: 'row', paddingVertical: 4, paddingLeft: 8 },
  // A unit card's border and padding, so the pictures sit off the pixel grid as on a card.
  card: {
    width: 80,
    height: 80,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderWidth: 0.75,
    borderColor: '#DDE3EA',
    backgroundColor: 'white',
  },
});

AppRegistry.registerComponent('drawings', () => Drawings);
AppRegistry.registerComponent('more', () => MoreDrawings);
AppRegistry.registerComponent('cards', () => CardPairs);
if (window.location.hash === '#cards') {
  AppRegistry.runApplication('cards', { rootTag: document.getElementById('root') });
} else {
  AppRegistry.runApplication('drawings', { rootTag: document.getElementById('root') });
  AppRegistry.runApplication('more', { rootTag: document.getElementById('more') });
}
