// React Native's Jest resolver, with the date picker's typed entry parser of typed-date-input.cjs.
// The date picker resolves to its sources, as Metro takes them (its "react-native" field): the
// app's parser builds on the library's source module, and a second copy of the library from its
// commonjs build would keep its own translations.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');
const { typedDateInput } = require('./typed-date-input.cjs');

const asMetroTakesIt = (filter) => (pkg) => {
  const filtered = filter ? filter(pkg) : pkg;
  if (filtered.name !== 'react-native-paper-dates' || !filtered['react-native']) return filtered;
  return { ...filtered, main: filtered['react-native'] };
};

module.exports = (request, options) =>
  typedDateInput(options.basedir, request) ??
  reactNativeResolver(request, {
    ...options,
    packageFilter: asMetroTakesIt(options.packageFilter),
  });
