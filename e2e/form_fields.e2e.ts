// Filled forms still say what each value is, and a focused field shows its own outline, not the
// browser's focus ring inside it.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectOnTop, resetServer, shownOnTop, signUpAndSignIn, snapshot, tap } from './support';

test.beforeEach(resetServer);

/**
 * The labels a person sees, inside the window. A label lets taps through to its field, so the
 * hit test of the other journeys cannot find it; the field under it must be on top instead.
 */
async function labelsOnTop(page: Page, ids: string[]): Promise<string[]> {
  const texts: string[] = [];
  for (const id of ids) {
    const label = page.getByTestId(id);
    const field = page.getByTestId(id.replace(/-label$/, ''));
    if ((await label.count()) === 0 || !(await label.isVisible()) || (await shownOnTop(field)).length === 0) continue;
    const box = await label.boundingBox();
    const size = page.viewportSize();
    if (box && size && box.y >= 0 && box.y + box.height <= size.height) texts.push(((await label.textContent()) ?? '').trim());
  }
  return texts;
}

/** The focus ring the browser draws around the focused element: none when the field draws its own. */
async function focusRing(field: Locator): Promise<string> {
  return field.evaluate((el) => {
    const style = getComputedStyle(el);
    return style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0 ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`;
  });
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test(`at ${viewport.width}×${viewport.height}, filled fields keep their labels and show no browser focus ring`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const account = await signUpAndSignIn(page);

    await page.goto('/change-password');
    const current = page.getByTestId('change-current');
    await expectOnTop(current);
    expect(await labelsOnTop(page, ['change-current-label', 'change-new-label', 'change-confirm-label'])).toEqual([]);
    await tap(page, current);
    await current.pressSequentially(account.password);
    await expect(current).toBeFocused();
    expect(await focusRing(current)).toBe('none');
    await tap(page, page.getByTestId('change-new'));
    await page.getByTestId('change-new').pressSequentially('NewSecret#34');
    await tap(page, page.getByTestId('change-confirm'));
    await page.getByTestId('change-confirm').pressSequentially('NewSecret#34');
    // Three dotted values, each under its own name.
    await expect
      .poll(() => labelsOnTop(page, ['change-current-label', 'change-new-label', 'change-confirm-label']))
      .toEqual(['Current Password', 'New Password', 'Confirm Password']);
    await snapshot(page, `form-fields-${viewport.width}-change-password`);

    // The profile's values, the read-only e-mail among them, are labelled too.
    await page.goto('/profile');
    await expectOnTop(page.getByTestId('profile-form'));
    await expect.poll(() => labelsOnTop(page, ['profile-email-label'])).toEqual(['Email']);
    await snapshot(page, `form-fields-${viewport.width}-profile`);

    // The PAN dialog's field draws its own outline when focused.
    await page.goto('/pan-cards');
    await tap(page, page.getByTestId('pan-card-add'));
    const pan = page.getByTestId('pan-card-input');
    await expect(pan).toBeFocused();
    await pan.pressSequentially('ABCDE1234F');
    expect(await focusRing(pan)).toBe('none');
    await snapshot(page, `form-fields-${viewport.width}-pan-dialog`);
  });
}
