// A threshold alert as a person sets it and meets it in the browser: set from a GMP card, the
// server's figures then cross it, the app (opened again) shows the notification, its tap opens
// the offer, and the side menu's Alerts list shows it and removes it.
import { expect, test, type Page } from '@playwright/test';

import { expectOnTop, firstOnTop, injectFault, marketReply, resetServer, snapshot, tap } from './support';

type Hooks = {
  shownNotifications: () => { id: string; title: string; body: string; payload: string }[];
  tapNotification: (id: string) => boolean;
};

type GmpRow = { ipoId: number; displayName: string; gmpPrice: number; maximumPrice: number; listingDate: string };

test.beforeEach(resetServer);

const shownNotifications = (page: Page) => page.evaluate(() => (globalThis as unknown as { __ravlo: Hooks }).__ravlo.shownNotifications());

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('an alert set on a GMP card rings when the figures cross it, opens the offer, and is listed under Alerts', async ({ page, context }) => {
      await context.grantPermissions(['notifications']);
      await page.goto('/?tab=gmp');
      const action = await firstOnTop(page.locator('[data-testid^="gmp-card-"][data-testid$="-alert"]'));
      const id = Number((await action.getAttribute('data-testid'))!.replace('gmp-card-', '').replace('-alert', ''));
      const reply = await marketReply<{ isSuccess: boolean; data: GmpRow[] }>('/gmp-list');
      const row = reply.data.find((r) => r.ipoId === id)!;
      const threshold = Math.max(0, Math.round(row.gmpPrice)) + 10;

      await snapshot(page, `gmp-card-actions-${viewport.width}`);
      await tap(page, action);
      const dialog = page.getByTestId('alert-dialog');
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText(row.displayName)).toBeVisible();
      await dialog.getByTestId('alert-field-gmpAmount').fill(String(threshold));
      await snapshot(page, `alert-dialog-${viewport.width}`);
      await tap(page, dialog.getByTestId('alert-save'));
      await expect(dialog).toHaveCount(0);
      await expect(page.getByText(`1 alert set for ${row.displayName}.`)).toBeVisible();
      // Below the threshold so far: nothing rings.
      expect((await shownNotifications(page)).filter((n) => n.id.startsWith('alert-'))).toEqual([]);

      // The premium rises past it on the server; the person opens the app again.
      const risen = threshold + 5;
      await injectFault({
        path: '/market/gmp-list',
        status: 200,
        body: { ...reply, data: reply.data.map((r) => (r.ipoId === id ? { ...r, gmpPrice: risen } : r)) },
      });
      await page.goto('/?tab=gmp');
      await expect.poll(async () => (await shownNotifications(page)).map((n) => n.id)).toContain(`alert-${id}-gmpAmount`);
      const shown = (await shownNotifications(page)).filter((n) => n.id === `alert-${id}-gmpAmount`);
      const percent = ((risen / row.maximumPrice) * 100).toFixed(1);
      expect(shown.map((n) => n.body)).toEqual([`${row.displayName}: GMP ₹${risen} (${percent} %) crossed your ₹${threshold}`]);
      expect(JSON.parse(shown[0].payload)).toMatchObject({ deep_link: 'detail', ipo_id: String(id) });

      // Its tap opens the offer's page.
      await page.evaluate((n) => (globalThis as unknown as { __ravlo: Hooks }).__ravlo.tapNotification(n), shown[0].id);
      await expect(page).toHaveURL(`/ipo/${id}`);
      await expectOnTop(page.getByTestId('detail-alert'));
      await expectOnTop(page.getByTestId('detail-remind'));
      await snapshot(page, `alert-detail-bar-${viewport.width}`);

      // The side menu lists it; it can be removed there.
      await page.goto('/');
      await page.getByTestId('main-screen').getByTestId('menu-button').tap();
      await tap(page, page.getByTestId('drawer-alerts'));
      await expect(page).toHaveURL('/alerts');
      const listed = page.getByTestId(`alert-${id}-gmpAmount`);
      await expectOnTop(listed.getByText(`GMP at least ₹${threshold}`));
      await expectOnTop(listed.getByText('Reached; it rings again after the figure falls below'));
      await snapshot(page, `alerts-list-${viewport.width}`);
      await tap(page, page.getByTestId(`alert-remove-${id}-gmpAmount`));
      await expectOnTop(page.getByText('No alerts yet. Tap Alert on an IPO page or a GMP card to set one.'));
    });
  });
}
