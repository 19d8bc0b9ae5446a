// A browser-like page (jsdom) for tests of the web's own DOM code, with the timers of Node that
// the shared set-up and React's scheduler use kept in it.
const { TestEnvironment } = require('jest-environment-jsdom');

class DomEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global, { setImmediate, clearImmediate, MessageChannel });
  }
}

module.exports = DomEnvironment;
