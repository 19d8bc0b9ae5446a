import { memo, useCallback, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import {
  Feather,
  Ionicons,
  featherGlyph,
  ioniconsGlyph,
  type PlainGlyph,
} from '../../../components/icons';
import { CardAvatar } from '../../../components/unit-drawings';
import { unitListColors } from '../../../theme/colors';
import { CARD_ICON_SIZE, cardContent, cardStyles as styles } from './DeviceListCardParts';
import type { DeviceListCardProps } from './DeviceListCardParts';

export * from './DeviceListCardParts';

// A search can put a screenful of new cards in one frame, and each react-native-web View or Text
// costs a component with its hooks. This card writes the same elements as the phone's card
// renders on react-native-web, with the same classes, but as plain elements: only the card
// itself stays a View, for its press and keyboard handling and its place in the touch responder
// system (a tap it takes leaves the search field focused).

/** react-native-web's StyleSheet is also the function that gives a style's classes and inline style. */
type Resolve = (
  style: unknown,
  options: { writingDirection: 'ltr' },
) => [string | undefined, CSSProperties | undefined];
const resolve = StyleSheet as unknown as Resolve;

// react-native-web's own resets for its View and Text elements, as it writes them: the same
// object makes the same class, which is then in the page already.
const resets = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  notSelectable: { userSelect: 'none' },
  // What a Pressable adds to its View.
  pressable: { cursor: 'pointer', touchAction: 'manipulation' },
} as unknown as Record<
  'view$raw' | 'text$raw' | 'textOneLine' | 'notSelectable' | 'pressable',
  Record<string, never>
>);

const classOf = (style: unknown) => resolve(style, { writingDirection: 'ltr' })[0];
/** The classes of a View, and of a Text that is not inside another Text, with `style`. */
const viewClass = (style: unknown) => classOf([[resets.view$raw, false, style]]);
const textClass = (style: unknown, oneLine = false) =>
  classOf([[false, resets.text$raw, oneLine && resets.textOneLine, false, style]]);

const classes = {
  column: viewClass(styles.column),
  name: textClass(styles.name, true),
  row: viewClass(styles.row),
  item: viewClass(styles.item),
  iconBox: viewClass(undefined),
  speed: textClass(styles.speed),
  battery: textClass(styles.battery),
};
const cardStyle = [resets.pressable, [styles.card, null]];
const lastCardStyle = [resets.pressable, [styles.card, styles.last]];

type IconLook = { className: string | undefined; style: CSSProperties | undefined };
const iconLooks = new Map<string, IconLook>();
/** The classes and inline style of an icon's Text, as the icon family writes it. */
function iconLook(fontFamily: string, color: string): IconLook {
  const key = `${fontFamily} ${color}`;
  let look = iconLooks.get(key);
  if (look === undefined) {
    const own = [
      { fontSize: CARD_ICON_SIZE, color },
      undefined,
      { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
      {},
    ];
    const style = [
      false,
      resets.text$raw,
      false,
      false,
      own,
      false,
      resets.notSelectable,
      undefined,
    ];
    const [className, inline] = resolve([style], { writingDirection: 'ltr' });
    look = { className, style: inline };
    iconLooks.set(key, look);
  }
  return look;
}

/** An icon as its family draws it once its font is in; the family's own while it loads. */
function cardIcon(glyph: PlainGlyph | undefined, color: string, loading: () => ReactElement) {
  if (glyph === undefined) return loading();
  const { className, style } = iconLook(glyph.fontFamily, color);
  return (
    <div dir="auto" className={className} style={style}>
      {glyph.text}
    </div>
  );
}

/** A reading beside its icon: the speed or the battery. */
function reading(icon: ReactElement, className: string | undefined, testID: string, text: string) {
  return (
    <div className={classes.item}>
      <div aria-hidden="true" className={classes.iconBox}>
        {icon}
      </div>
      <div dir="auto" className={className} data-testid={testID}>
        {text}
      </div>
    </div>
  );
}

const speedIcon = () => (
  <Ionicons name="speedometer-outline" size={CARD_ICON_SIZE} color={unitListColors.speed} />
);
const batteryIcon = () => (
  <Feather name="battery-charging" size={CARD_ICON_SIZE} color={unitListColors.battery} />
);

type PressEvent = { altKey: boolean; stopPropagation: () => void };
type KeyEvent = { key: string; stopPropagation: () => void };

/** One unit of the Units tab: its picture, name, speed and battery; a tap opens it on the map. */
function DeviceListCard({ device, isLast, onPress }: DeviceListCardProps) {
  const { name, speed, battery, look } = cardContent(device);
  // As a Pressable: the click (a tap, or Enter and Space on the button) presses, unless Alt is
  // held; neither the click nor those keys go on to the elements around the card.
  const onClick = useCallback(
    (event: PressEvent) => {
      event.stopPropagation();
      if (!event.altKey) onPress(device);
    },
    [device, onPress],
  );
  const press = {
    onClick,
    onKeyDown: stopPressKeys,
    onStartShouldSetResponder: takesTouches,
  } as ViewProps;
  return (
    <View
      role="button"
      tabIndex={0}
      testID="unit-card"
      style={isLast ? lastCardStyle : cardStyle}
      {...press}
    >
      <CardAvatar {...look} />
      <div className={classes.column}>
        <div dir="auto" className={classes.name} data-testid="unit-card-name">
          {name}
        </div>
        <div className={classes.row}>
          {reading(
            cardIcon(ioniconsGlyph('speedometer-outline'), unitListColors.speed, speedIcon),
            classes.speed,
            'unit-card-speed',
            speed,
          )}
          {reading(
            cardIcon(featherGlyph('battery-charging'), unitListColors.battery, batteryIcon),
            classes.battery,
            'unit-card-battery',
            battery,
          )}
        </div>
      </div>
    </View>
  );
}

function stopPressKeys(event: KeyEvent) {
  if (event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar') {
    event.stopPropagation();
  }
}
const takesTouches = () => true;

export default memo(DeviceListCard);
