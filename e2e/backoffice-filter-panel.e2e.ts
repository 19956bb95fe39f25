import { expect, test, type Locator } from '@playwright/test';

import { byTestId, IN_SHANGHAI, saveScreenshot, signInAsStaff, watchPageErrors } from './helpers';

test.use(IN_SHANGHAI);

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
};

test('the team list filter panel: a full-height sheet, pills side by side, the close pill', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signInAsStaff(page);
  await page.waitForLoadState('networkidle');
  await page.goto('/app_loans-adminmemberlist');
  await byTestId(page, 'adminmemberlist-filter').click();
  const sheet = byTestId(page, 'adminmemberlist-panel-sheet');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  const viewport = page.viewportSize()!;
  const unit = viewport.width / 320;

  // 240 design units wide at the right edge, from the window's top to its foot.
  const panel = await box(sheet);
  expect(panel.width).toBeCloseTo(240 * unit, 0);
  expect(panel.x + panel.width).toBeCloseTo(viewport.width, 0);
  expect(panel.y).toBeCloseTo(0, 0);
  expect(panel.height).toBeCloseTo(viewport.height, 0);

  // The yes/no pills stand side by side on one line, each 24 units high.
  const yes = await box(byTestId(page, 'adminmemberlist-data__is_staff-tag-true'));
  const no = await box(byTestId(page, 'adminmemberlist-data__is_staff-tag-false'));
  const all = await box(byTestId(page, 'adminmemberlist-data__is_staff-tag-all'));
  expect(yes.height).toBeCloseTo(24 * unit, 0);
  expect(new Set([all.y, yes.y, no.y]).size).toBe(1);
  expect(all.x).toBeLessThan(yes.x);
  expect(yes.x + yes.width).toBeLessThanOrEqual(no.x);

  // The longest label keeps to one line of its 12-unit text.
  const label = await box(sheet.getByText('是否是内部员工', { exact: true }));
  expect(label.height).toBeLessThan(2 * 12 * unit);
  expect(label.width).toBeGreaterThanOrEqual(7 * 12 * unit - 1);

  // "关闭筛选" is an 80 × 24 pill, and it closes the panel.
  const close = byTestId(page, 'adminmemberlist-panel-close');
  const pill = await box(close);
  expect(pill.width).toBeCloseTo(80 * unit, 0);
  expect(pill.height).toBeCloseTo(24 * unit, 0);
  await saveScreenshot(page, testInfo, 'team-filter-panel');
  await close.click();
  await expect(sheet).toBeHidden();
  expect(errors).toEqual([]);
});
