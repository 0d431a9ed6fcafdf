// A node environment that keeps Node's own fetch as `nodeFetch`: the react-native preset's setup
// replaces the global fetch, and tests of HTTP code talk to a real server.
const { TestEnvironment } = require('jest-environment-node');

class NodeHttpEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
}

module.exports = NodeHttpEnvironment;
