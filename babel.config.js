module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Rewrites `import { Button } from 'react-native-paper'` to that component's own module, so
      // the bundle holds only the components the app uses instead of Paper's whole index.
      production: { plugins: ['react-native-paper/babel'] },
      // Jest runs CommonJS: the lazily loaded routes' `import()` becomes a require there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
