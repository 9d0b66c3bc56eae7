/*
 * Loads the app from a site whose market-data address is empty and checks both sides of the
 * failure: the user is told, and no market-data request is made.
 */
import { expect, test } from '@playwright/test';

import { emptyBaseAddressSite, resetServer, serverRequests, snapshot } from './support';

test.beforeEach(resetServer);

test('with an empty market-data address nothing is sent and the user sees the general failure', async ({ page }) => {
  const sent: string[] = [];
  // Attached before the page opens, so the earliest requests are seen too; the page itself and its
  // static files are left out.
  page.on('request', (request) => {
    if (!/\.(js|css|png|ttf|json|ico|html)$/.test(new URL(request.url()).pathname) && request.resourceType() !== 'document') sent.push(request.url());
  });
  await page.goto(`${emptyBaseAddressSite}/`);
  await expect(page.getByTestId('notice-bar')).toContainText('Something went wrong. Please try again.');
  await expect(page.getByTestId('upcoming-list-mainboard-failure')).toContainText('Something went wrong. Please try again.');
  await snapshot(page, 'empty-base-address');

  expect((await serverRequests()).filter((r) => r.path.startsWith('/market/'))).toEqual([]);
  // The server's log shows only what reached that server, so the browser's own list is searched by
  // endpoint name as well.
  expect(sent.filter((url) => /mcurrentandupcoming|mlisted|gmp-list/.test(url))).toEqual([]);
});
