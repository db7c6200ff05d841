const { TestEnvironment } = require('jest-environment-jsdom');

// A browser has fetch, WebSocket and the rest of the network and stream globals, which jsdom
// leaves out; Node's own stand in for them, so the app's requests and live channel reach the
// test backends as they reach the server from a browser.
const fromNode = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'FormData',
  'Blob',
  'File',
  'WebSocket',
  'AbortController',
  'AbortSignal',
  'ReadableStream',
  'TextEncoder',
  'TextDecoder',
  'structuredClone',
  'setImmediate',
  'clearImmediate',
];

class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of fromNode) this.global[name] = globalThis[name];
    // jsdom lays nothing out, so nothing it draws ever changes size.
    this.global.ResizeObserver ??= class ResizeObserver {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
  }
}

module.exports = WebEnvironment;
