import { expect, test } from '@playwright/test';

// What a search engine reads before it runs any script: the page's description, and a
// robots.txt that is the file itself, not the app's page served for an unknown address.
test('the page carries a description, and robots.txt is served as a plain-text file', async ({ page, request }) => {
  await page.goto('/');
  const description = await page.locator('head meta[name="description"]').getAttribute('content');
  expect(description?.length ?? 0).toBeGreaterThan(50);
  expect(description).toContain('IPO');

  const robots = await request.get('/robots.txt');
  expect(robots.status()).toBe(200);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  const text = await robots.text();
  expect(text).toMatch(/^User-agent: \*$/m);
  expect(text).not.toContain('<html');
});
