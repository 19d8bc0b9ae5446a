// Stands in, in the web build, for react-native-paper's own copy of `color` (3.x) (metro.config.js):
// React Navigation's `color` (4.x) is in the first bundle already, and the two copies together
// are about 7 KiB gz. Color 4 gives the same colours for every call Paper makes but one:
// isDark (and isLight, its negation) weighs the channels differently. Paper calls isLight on a
// colour it has just made, never down a chain, so each colour made here gets color 3's weights
// (on an object over it: color 4 freezes what it makes).
const Color = require('color');

// color 3's YIQ contrast (24ways.org/2010/calculating-color-contrast).
function isDark() {
  const [red, green, blue] = this.rgb().color;
  return (red * 299 + green * 587 + blue * 114) / 1000 < 128;
}

function isLight() {
  return !this.isDark();
}

function paperColor(object, model) {
  return Object.create(Color(object, model), {
    isDark: { value: isDark },
    isLight: { value: isLight },
  });
}

module.exports = paperColor;
