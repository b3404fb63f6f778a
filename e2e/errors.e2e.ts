import { expect, test, type Page } from '@playwright/test';

import { screenshot } from './helpers';

/** Records the addresses the page hands to window.open instead of letting the browser go. */
async function captureOpenedAddresses(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** The report text inside a bug-report address: percent-decoded body, last line, Base64. */
function reportIn(address: string) {
  const url = new URL(address);
  const body = url.searchParams.get('body') ?? '';
  const lines = body.split('\n');
  return {
    to: url.pathname,
    subject: url.searchParams.get('subject'),
    lines,
    report: Buffer.from(lines[lines.length - 1], 'base64').toString('utf8'),
  };
}

test.describe('error screens', () => {
  test('a screen that fails while drawing shows the error card; the rest keeps working', async ({
    page,
  }) => {
    const opened = await captureOpenedAddresses(page);
    await page.goto('/__dev/error');

    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expect(
      page.getByText(
        'Sorry, something went wrong on this screen. Please try closing the app and reopening it.',
      ),
    ).toBeVisible();
    await expect(
      page.getByText(/If this keeps happening, please email me a bug report/),
    ).toBeVisible();
    await screenshot(page, 'error-screen-card');

    await page.getByText('Still working (0)').click();
    await expect(page.getByText('Still working (1)')).toBeVisible();

    await page.getByRole('button', { name: 'Email bug report to Ferrik' }).click();
    await expect.poll(opened).toHaveLength(1);
    const [address] = await opened();
    expect(address).toMatch(/^mailto:/);
    const { to, subject, lines, report } = reportIn(address);
    expect(to).toMatch(/^[^@\s]+@[^@\s]+$/);
    expect(subject).toMatch(/^Oravix Bug Report \(v[\d.]+, web-.*\)$/);
    expect(lines.slice(0, 3)).toEqual([
      '',
      '',
      '--- Automatic Encoded Error Report Below, Do Not Edit ---',
    ]);
    expect(report).toMatch(/^ScreenErrorBoundary\nTypeError: .+\n/);
    // The app's recent log follows, the catcher's own line among it.
    expect(report.split('\n--- Recent log ---\n')[1]).toMatch(
      /^\S+Z error A screen failed while drawing TypeError: /m,
    );
  });

  test('a failure while building the whole app shows the start-up screen', async ({ page }) => {
    const opened = await captureOpenedAddresses(page);
    await page.goto('/__dev/error/app');

    await expect(page.getByRole('heading', { name: "Oravix couldn't start" })).toBeVisible();
    await expect(
      page.getByText(/^Sorry, something went wrong and the app couldn't start\./),
    ).toBeVisible();
    await screenshot(page, 'error-app-start');

    await page.getByRole('button', { name: 'Email bug report to Ferrik' }).click();
    await expect.poll(opened).toHaveLength(1);
    expect(reportIn((await opened())[0]).report).toMatch(/^AppErrorBoundary\nTypeError: /);
  });
});
