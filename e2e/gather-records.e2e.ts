import { expect, test } from '@playwright/test';

import {
  byTestId,
  IN_SHANGHAI,
  saveScreenshot,
  signInAsStaff,
  signInFromStart,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

// The first catalogue product; the seeded store staff is always its first manager.
const PRODUCT = '00000000-0000-4000-8000-000000000001';
// The first customer record seeded for the staff's store.
const SEEDED_RECORD = '00000000-0000-4000-8005-000000000001';

test('store staff find the record a borrower pushed, search it, refresh and open a record', async ({
  browser,
}, testInfo) => {
  // A borrower pushes his details to the product's first manager, the store staff.
  const borrower = await browser.newContext(IN_SHANGHAI);
  const push = await borrower.newPage();
  await signInFromStart(push, '13800000001');
  await push.goto(`/app_loans-gatherform?uuid=${PRODUCT}`);
  const form = byTestId(push, 'screen-app_loans-gatherform');
  await expect(form.getByText('请选择对应产品经理推送信息')).toBeVisible({ timeout: 20_000 });
  await form.locator('[data-testid^="manager-"]').first().click();
  await byTestId(push, 'contact-bar').click();
  await byTestId(push, 'agreement-off').click();
  await byTestId(push, 'push-button').click();
  await expect(push.getByText('推送成功')).toBeVisible({ timeout: 10_000 });
  await borrower.close();

  // The staff member signs in and opens "客户" from home.
  const staff = await browser.newContext(IN_SHANGHAI);
  const page = await staff.newPage();
  const errors = watchPageErrors(page);
  await signInAsStaff(page);
  await byTestId(page, 'tab-storegatherlog').click();

  const records = byTestId(page, 'screen-app_loans-storegatherlog');
  await expect(records.getByText('信息采集')).toBeVisible({ timeout: 20_000 });
  const pushed = records.getByText('张三(13800000001)').first();
  await expect(pushed).toBeVisible({ timeout: 15_000 });
  await expect(records.getByText('采集成功').first()).toBeVisible();
  await expect(records.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/).first()).toBeVisible();
  await expect(records.locator('[data-testid="store-tabs"]')).toBeVisible();
  await saveScreenshot(page, testInfo, 'records-list');

  // A name search narrows the list to that customer's records.
  const listed = () =>
    records.locator('[data-testid^="gather-"]:not([data-testid^="gather-phone"])');
  const everyone = await listed().count();
  expect(everyone).toBeGreaterThan(1);
  await records.getByPlaceholder('搜索客户姓名').fill('张三');
  await expect(records.getByText(/^(?!张三).*\(\d{11}\)$/)).toHaveCount(0, { timeout: 10_000 });
  await expect(pushed).toBeVisible();
  await saveScreenshot(page, testInfo, 'records-search');

  // Pulling the list down at its top reloads it, once the search's own reload has ended.
  await page.waitForLoadState('networkidle');
  const reload = page.waitForRequest((request) =>
    request.url().includes('action=web_gather_admin.list'),
  );
  const list = byTestId(page, 'storegatherlog-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.wheel(0, -200);
  await reload;
  await expect(pushed).toBeVisible({ timeout: 10_000 });
  await saveScreenshot(page, testInfo, 'records-refreshed');

  // A record's detail, opened by its link: the store's seeded record of that uuid.
  await page.goto(`/app_loans-storegatherlogdetail?uuid=${SEEDED_RECORD}`);
  const detail = byTestId(page, 'screen-app_loans-storegatherlogdetail');
  await expect(detail.getByText('信息详细')).toBeVisible({ timeout: 20_000 });
  await expect(detail.getByText('产品基本信息')).toBeVisible();
  await expect(detail.getByText('客户信息')).toBeVisible();
  await expect(detail.getByText('李芳')).toBeVisible();
  await expect(detail.getByText('13911100001')).toBeVisible();
  await expect(detail.getByText('641')).toBeVisible();
  await expect(detail.getByText(/^\d+(\.\d+)?万$/)).toBeVisible();
  await saveScreenshot(page, testInfo, 'record-detail');

  // A link naming no record of the store shows that there is none.
  await page.goto('/app_loans-storegatherlogdetail?uuid=no-such-record');
  const missing = byTestId(page, 'screen-app_loans-storegatherlogdetail');
  await expect(missing.getByText('暂无数据')).toBeVisible({ timeout: 20_000 });
  await expect(missing.getByText('产品基本信息')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'record-missing');

  expect(errors).toEqual([]);
  await staff.close();
});
