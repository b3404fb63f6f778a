import { expect, test } from '@playwright/test';

import { screenshot, watchErrors } from './helpers';

test('the built app loads without a page error or a console error', async ({ page }) => {
  const watch = watchErrors(page);
  await page.goto('/');
  await expect(page.getByText('Oravix')).toBeVisible();
  await screenshot(page, 'app-loads');
  watch.expectNone();
});
