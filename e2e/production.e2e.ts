import { expect, test } from '@playwright/test';

import { PRODUCTION_URL } from './helpers';

test.describe('the production build', () => {
  test('has no test pages: /__dev/ paths open the app', async ({ page }) => {
    for (const path of ['/__dev/state', '/__dev/controls', '/__dev/tick-bench']) {
      await page.goto(`${PRODUCTION_URL}${path}`);
      await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Remove first' })).toHaveCount(0);
    }
  });

  test('ships no test page code in its scripts', async ({ page, request }) => {
    await page.goto(PRODUCTION_URL);
    const scripts = await page
      .locator('script[src]')
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLScriptElement).src));
    expect(scripts.length).toBeGreaterThan(0);
    for (const src of scripts) {
      const code = await (await request.get(src)).text();
      expect(code).not.toContain('Remove first');
      expect(code).not.toContain('tickBench');
    }
  });
});
