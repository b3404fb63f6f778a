import { expect, test } from '@playwright/test';

import { screenshot, watchErrors } from './helpers';

test('the built app loads on its tabs without a page error or a console error', async ({
  page,
}) => {
  const watch = watchErrors(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Countdowns' })).toBeVisible();
  await expect(page.getByRole('tab', { name: /Countups/ })).toBeVisible();
  await screenshot(page, 'app-loads');
  watch.expectNone();
});
