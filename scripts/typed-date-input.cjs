// The date picker's typed entry (react-native-paper-dates) builds its day with `new Date(y, m, d)`,
// which rolls a day that does not exist ("31/02/2026") over into the next month, and it offers no
// hook to refuse one. Its own modules that ask for that parser get the app's in its place, which
// refuses such a day and hands every other text to the library's. Metro and Jest both resolve
// through this.
const { join } = require('node:path');

const APP_PARSER = join(__dirname, '..', 'src', 'components', 'date-picker', 'typedDateInput.ts');
const LIBRARY_DATE_DIR =
  /[\\/]node_modules[\\/]react-native-paper-dates[\\/](?:src|lib[\\/](?:module|commonjs))[\\/]Date$/;

/** The file standing in for `request` asked for from the folder `fromDir`, if there is one. */
function typedDateInput(fromDir, request) {
  return request === './inputUtils' && LIBRARY_DATE_DIR.test(fromDir) ? APP_PARSER : undefined;
}

module.exports = { typedDateInput };
