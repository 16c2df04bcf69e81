import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './audit';

// The static server behind `npm run web` and these journeys.
test.describe('static server', () => {
  test('serves the bundle with its content type and 404s a missing asset', async ({ request }) => {
    const index = await request.get('/');
    expect(index.status()).toBe(200);
    expect(index.headers()['content-type']).toContain('text/html');
    const html = await index.text();
    const script = html.match(/<script[^>]+src="([^"]+\.js)"/)?.[1];
    expect(script, 'index.html loads a script').toBeTruthy();

    const bundle = await request.get(script as string);
    expect(bundle.status()).toBe(200);
    expect(bundle.headers()['content-type']).toContain('application/javascript');

    const missing = await request.get('/_expo/static/js/web/missing.js');
    expect(missing.status()).toBe(404);
  });

  test('answers routes without an extension with index.html', async ({ request }) => {
    const index = await (await request.get('/')).text();
    const route = await request.get('/akun/masuk?dari=tautan');
    expect(route.status()).toBe(200);
    expect(route.headers()['content-type']).toContain('text/html');
    expect(await route.text()).toBe(index);
  });

  test('refuses paths that climb out of the export folder', async ({ request }) => {
    const packageJson = readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8');
    for (const url of [
      '/..%2f..%2fpackage.json',
      '/_expo/..%2f..%2f..%2fpackage.json',
      '/..%2f..%2f',
    ]) {
      const response = await request.get(url);
      expect(response.status(), url).toBe(403);
      expect(await response.text(), url).not.toBe(packageJson);
    }
  });

  test('rejects a malformed escape and writes', async ({ request }) => {
    expect((await request.get('/%E0%A4%A')).status()).toBe(400);
    expect((await request.post('/', { data: 'x' })).status()).toBe(405);
  });
});
