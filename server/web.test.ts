/*
 * Checks what the server answers over HTTP when it is given a web build: files, client routes,
 * headers, refusals and the API beside it. A small fake build is written to a temporary folder
 * once, and one server serves it to all the tests, which do not change it. Requests go through
 * `fetch`, except for the paths with dots, which need `rawGet` to arrive unchanged.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { type TestServer, startTestServer, upload } from './testing';

/**
 * Tests compare whole bodies with this text to tell the entry page from any other answer.
 */
const INDEX = '<!doctype html><title>app</title>';
/**
 * Used both as the request path and, joined to the build folder, as the place of the file on disk.
 * The hash in the name is what the caching test relies on.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

/** Sends the path as written: a URL parser would resolve dots before the server sees them. */
function rawGet(port: number, route: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: route }, (res) => {
        let body = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('web build', () => {
  let server: TestServer;
  let base: string;
  beforeAll(async () => {
    // The build sits beside a file it must never hand out.
    base = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmo-web-'));
    // One level below `base`, so that `../secret.txt` seen from the build is a file that really
    // exists. Without it the traversal tests would pass for lack of a target.
    const webDir = path.join(base, 'web');
    fs.mkdirSync(path.join(webDir, path.dirname(BUNDLE)), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), INDEX);
    fs.writeFileSync(path.join(webDir, BUNDLE), 'console.log(1)');
    fs.writeFileSync(path.join(webDir, 'metadata.json'), '{}');
    // A hidden file inside the build, so its 404 below shows a refusal and not a missing file.
    fs.writeFileSync(path.join(webDir, '.env'), 'hidden');
    fs.writeFileSync(path.join(base, 'secret.txt'), 'secret');
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    // The server stops before the folder it serves is removed.
    await server.close();
    fs.rmSync(base, { recursive: true, force: true });
  });

  // The last two addresses have no file in the build and still answer 200 with the entry page,
  // which draws the screen itself. The query string does not get in the way.
  it.each([
    ['/', 'text/html; charset=utf-8', INDEX],
    [BUNDLE, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/metadata.json', 'application/json; charset=utf-8', '{}'],
    ['/orders/12', 'text/html; charset=utf-8', INDEX],
    ['/password/forgot?phone=1', 'text/html; charset=utf-8', INDEX],
  ])('serves %s', async (route, type, body) => {
    const response = await fetch(server.url + route);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await response.text()).toBe(body);
  });

  // 31,536,000 seconds are 365 days. That suits a name with a hash, while names that stay the same
  // between builds get `no-cache`, which lets a browser keep a copy but makes it ask before using
  // it.
  it.each([
    ['a hashed bundle', BUNDLE, 'public, max-age=31536000, immutable'],
    ['the entry page', '/', 'no-cache'],
    ['a client route', '/home', 'no-cache'],
    ['an unhashed file', '/metadata.json', 'no-cache'],
  ])('caches %s as %s', async (_label, route, cache) => {
    const response = await fetch(server.url + route);
    expect(response.headers.get('cache-control')).toBe(cache);
  });

  // The look-alike begins with the API's prefix but is a different path segment, so it has to be
  // treated as a page. A plain prefix comparison would fail here.
  it.each([
    ['the entry page', '/', true],
    ['a client route', '/some/screen', true],
    ['a JSON answer', '/Zelmo-Backend/country', false],
    ['a JSON refusal', '/Zelmo-Backend/provider', false],
    ['a prefix look-alike', '/Zelmo-Backendx', true],
  ])('gives %s the page policy: %p', async (_label, route, page) => {
    const { headers } = await fetch(server.url + route);
    const policy = headers.get('content-security-policy') ?? '';
    // Every answer: never framed, never sniffed, nothing loaded from elsewhere.
    expect(policy).toMatch(/default-src 'self'.*frame-ancestors 'none'/);
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('strict-transport-security')).toMatch(/max-age=\d+/);
    // Scripts and the opener policy belong to pages only, so JSON answers must lack both, refusals
    // included.
    expect(/script-src 'self'/.test(policy)).toBe(page);
    expect(headers.has('cross-origin-opener-policy')).toBe(page);
  });

  it('keeps a stored picture cached for good', async () => {
    // `upload` gives the stored link, which is relative to the API address and not to the site
    // root.
    const response = await fetch(server.apiUrl + (await upload(server)));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });

  // The same climb in different spellings: plain dots, `%2e` for a dot, `%2f` for a slash and
  // `%5c` for a backslash. The third and fourth start inside a folder that exists.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/../../secret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
  ])('never hands out a file outside the build for %s', async (route) => {
    const { status, body } = await rawGet(server.port, route);
    // Each route also contains this word, so an error message that repeats the requested path
    // would fail as well.
    expect(body).not.toContain('secret');
    // Either refused outright or answered with the entry page of a client route.
    if (status !== 200) {
      expect(status).toBe(404);
      expect(JSON.parse(body).errors[0].msg).toEqual(expect.any(String));
    } else expect(body).toBe(INDEX);
  });

  // These addresses name files. Answering them with the entry page would give a browser HTML with
  // status 200 where it expects a script or an image.
  it.each([
    ['a missing file', '/logo.png'],
    ['a hidden file', '/.env'],
    ['a missing bundle', '/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js'],
  ])('answers %s (%s) 404, not the entry page', async (_label, route) => {
    const response = await fetch(server.url + route);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toBe(INDEX);
  });

  // The browser still shows the app, which goes on to its first screen.
  it.each([
    ['a mistyped screen', '/logn'],
    ['a screen address with too many parts', '/orders/12/extra'],
  ])('answers %s (%s) 404 with the entry page', async (_label, route) => {
    const response = await fetch(server.url + route);
    expect(response.status).toBe(404);
    expect(await response.text()).toBe(INDEX);
  });

  // The fake build has no icon, so the server supplies it. Both addresses give SVG, even the one
  // ending in `.ico`, as the content type states.
  it.each(['/favicon.ico', '/favicon.svg'])('draws the app emblem at %s', async (route) => {
    const response = await fetch(server.url + route);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toContain('<svg');
  });

  it.each(['', '/'])('answers the printed REST address%s with what it is', async (slash) => {
    const response = await fetch(server.apiUrl + slash);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ status: 'ok', health: '/healthz' });
  });

  // Unknown addresses under the API, including a missing upload, must answer JSON that a client
  // can read, never the entry page.
  it.each([
    ['GET', '/nothing-here'],
    ['GET', '/uploads/missing.png'],
    ['GET', '/uploads/'],
    ['POST', '/nothing-here'],
  ])('answers %s of the unknown API path %s with the errors shape', async (method, route) => {
    const answer = await server.api(method, route);
    expect(answer.status).toBe(404);
    expect(answer.body.errors[0].msg).toEqual(expect.any(String));
  });
});
