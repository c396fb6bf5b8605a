// Jest's Node environment, keeping Node's own fetch where tests can reach it: the React
// Native setup files replace the global fetch inside the sandbox with their polyfill.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class EntornoNode extends TestEnvironment {
  constructor(config, contexto) {
    super(config, contexto);
    this.global.fetchDeNode = globalThis.fetch;
  }
};
