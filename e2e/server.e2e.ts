import { expect, test } from '@playwright/test';

// The app's own code cap: a share code of up to 16,384 characters.
const LONGEST_CODE = 'A'.repeat(16_384);

test.describe('the web server', () => {
  test('answers the longest share link, escaped by a messenger too, with the app', async ({
    request,
  }) => {
    for (const code of [LONGEST_CODE, '%41'.repeat(16_384)]) {
      const response = await request.get(`/share/?${code}`);
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toBe('text/html; charset=utf-8');
    }
  });

  test('lets browsers keep hashed files, and ask again for the page and the service worker', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const script = await page.locator('script[src]').first().getAttribute('src');
    const cases: [string, string][] = [
      ['/', 'no-cache'],
      ['/share/?abc', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/manifest.webmanifest', 'no-cache'],
      [script!, 'public, max-age=31536000, immutable'],
    ];
    for (const [path, cacheControl] of cases) {
      const response = await request.get(path);
      expect(response.status(), path).toBe(200);
      expect(response.headers()['cache-control'], path).toBe(cacheControl);
    }
    // A build file that isn't there is not found, never the page in its place.
    expect((await request.get('/_expo/static/js/web/gone-0123456789abcdef0123.js')).status()).toBe(
      404,
    );
  });

  test('compresses text with Brotli or gzip as the browser asks, and not pictures', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const script = (await page.locator('script[src]').first().getAttribute('src'))!;
    const plain = await request.get(script, { headers: { 'Accept-Encoding': 'identity' } });
    expect(plain.headers()['content-encoding']).toBeUndefined();
    const cases: [string, string | undefined][] = [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      ['gzip;q=0, br', 'br'],
    ];
    for (const [accept, encoding] of cases) {
      const response = await request.get(script, { headers: { 'Accept-Encoding': accept } });
      expect(response.headers()['content-encoding'], accept).toBe(encoding);
      expect(response.headers().vary).toBe('Accept-Encoding');
      // The client decodes it: the same script arrives.
      expect((await response.body()).equals(await plain.body())).toBe(true);
    }
    const icon = await request.get('/icons/icon-192.png', { headers: { 'Accept-Encoding': 'br' } });
    expect(icon.headers()['content-encoding']).toBeUndefined();
  });
});
