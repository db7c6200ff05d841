import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type TestServer, startTestServer } from './testing';

describe('web build', () => {
  let server: TestServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmo-web-'));
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(webDir, '_expo', 'entry.js'), 'console.log(1)');
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/_expo/entry.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/some/screen', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ])('serves %s', async (route, type, body) => {
    const response = await fetch(server.url + route);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(body);
  });

  it('answers unknown API paths with the errors shape, not the web page', async () => {
    const response = await fetch(`${server.apiUrl}/nothing-here`);
    expect(response.status).toBe(404);
    expect((await response.json()).errors[0].msg).toEqual(expect.any(String));
  });
});
