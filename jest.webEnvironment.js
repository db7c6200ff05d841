const path = require('node:path');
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
    // A browser whose user set no preference: every media query answers no (jsdom has none, and
    // react-native-web would then take reduced motion as asked for).
    this.global.matchMedia ??= (media) => ({
      media,
      matches: false,
      onchange: null,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
      dispatchEvent: () => false,
    });
    // jsdom's style sheets hold @font-face rules as the CSS object model's font-face rules, but
    // it does not name their class, by which a font loader finds the faces already there.
    this.global.CSSFontFaceRule ??= require(
      require.resolve('rrweb-cssom', {
        paths: [path.dirname(require.resolve('jsdom/package.json'))],
      }),
    ).CSSFontFaceRule;
    // The page has the size of the phones' test screen (375 × 667 points at twice the pixels),
    // so sizes that follow the screen come out as on the phones (jsdom's page measures 0 × 0).
    // A test resizes it as a browser would: new client sizes and a `resize` event.
    const page = this.global;
    page.innerWidth = 375;
    page.innerHeight = 667;
    page.devicePixelRatio = 2;
    for (const [name, size] of [
      ['clientWidth', 'innerWidth'],
      ['clientHeight', 'innerHeight'],
    ]) {
      Object.defineProperty(page.document.documentElement, name, {
        configurable: true,
        get: () => page[size],
      });
    }
    // jsdom lays nothing out, so nothing it draws ever changes size.
    this.global.ResizeObserver ??= class ResizeObserver {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
  }
}

module.exports = WebEnvironment;
