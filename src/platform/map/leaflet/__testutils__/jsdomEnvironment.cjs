// A jsdom page for the web map's Leaflet code, with Node's setImmediate kept for the Jest set-up's
// clean-up (jsdom's window has none).
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = class LeafletEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.setImmediate = setImmediate;
    this.global.clearImmediate = clearImmediate;
  }
};
