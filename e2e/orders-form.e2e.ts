/*
 * Signs up a user with sample data, goes through the member centre to the order list, narrows it
 * to one day and opens the order left there. The form's rows are then measured on screen, because
 * text checks alone could not tell a value beside its label from one below it.
 */
import { expect, test } from '@playwright/test';

import {
  byTestId,
  IN_SHANGHAI,
  pickDay,
  saveScreenshot,
  makeSampleAccount,
  signUpFromHome,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

test('an order with a form shows each field as one line, its value right-aligned', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await makeSampleAccount(page, await signUpFromHome(page));
  await byTestId(page, 'tab-center').click();
  await byTestId(page, 'grid-orderlist').click();
  const list = byTestId(page, 'screen-app_loans-orderlist');
  await expect(list.getByText('时间筛选')).toBeVisible({ timeout: 20_000 });

  // The order of 6 November carries the form.
  await pickDay(page, 'orderlist-start', '2026-11-06');
  await pickDay(page, 'orderlist-end', '2026-11-06');
  const cards = list.locator('[data-testid^="order-"]:visible');
  await expect(cards).toHaveCount(1, { timeout: 15_000 });
  await cards.first().click();

  const form = byTestId(page, 'detail-form');
  await expect(form).toContainText('上海示例科技有限公司', { timeout: 15_000 });
  await form.scrollIntoViewIfNeeded();
  // Boxes are relative to the viewport, so the card is measured after the scroll and nothing
  // scrolls between it and the rows.
  const card = (await form.boundingBox())!;
  const rows = [
    ['company', '公司名称', '上海示例科技有限公司'],
    ['amount', '贷款金额', '¥ 50000.00'],
    ['urgent', '加急办理', '是'],
    ['purpose', '资金用途', '购房'],
    ['note', '备注', '无'],
  ];
  for (const [key, label, value] of rows) {
    const row = byTestId(page, `detail-form-fields-${key}`);
    const labelBox = (await row.getByText(label!, { exact: true }).boundingBox())!;
    const valueBox = (await row.getByText(value!, { exact: true }).boundingBox())!;
    // One line: the value beside its label, not under it, and ending at the card's right edge.
    expect(
      Math.abs(valueBox.y + valueBox.height / 2 - (labelBox.y + labelBox.height / 2)),
    ).toBeLessThan(4);
    expect(valueBox.x).toBeGreaterThan(labelBox.x + labelBox.width);
    // A card from 15 with width 360 ends at 375; a value ending at 360 leaves 15, within the limit
    // of 20.
    expect(card.x + card.width - (valueBox.x + valueBox.width)).toBeLessThan(20);
  }
  await saveScreenshot(page, testInfo, 'order-form');
  expect(errors).toEqual([]);
});
