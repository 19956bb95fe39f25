/*
 * Checks that the service request is sent only once the agreement is ticked, then that the lead
 * form's agreement link shows its text and leads back to a working sheet. Both halves run in one
 * signed-in page. A listener attached before sign-in gathers the create requests in `sent`, which
 * is read after the refused tap and again after the accepted one.
 */
import { expect, test } from '@playwright/test';

import { byTestId, IN_SHANGHAI, saveScreenshot, signInFromStart, watchPageErrors } from './helpers';

test.use(IN_SHANGHAI);

// The first catalogue product.
const PRODUCT = '00000000-0000-4000-8000-000000000001';

test('the service request is refused without consent; the lead form shows its authorisation agreement', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('enhancement_admin.create')) sent.push(request.url());
  });
  await signInFromStart(page, '13800000001');

  await byTestId(page, 'link-增值服务').click();
  const service = byTestId(page, 'screen-app_loans-submitservice');
  // The customer's name shows that the form has its data before the first submit.
  await expect(service.getByText('张三')).toBeVisible({ timeout: 15_000 });
  await byTestId(page, 'submit-service').click();
  await saveScreenshot(page, testInfo, 'service-no-consent');
  const alert = page.getByTestId('system-alert');
  await expect(alert.getByText('请先同意用户协议')).toBeVisible({ timeout: 10_000 });
  await alert.getByRole('button').click();
  await expect(alert).toBeHidden();
  await expect(service).toBeVisible();
  await expect(page.getByText('提交申请成功,请等待平台联系')).toHaveCount(0);
  // Read only after the alert has been answered, so a request sent behind the alert would be
  // counted too.
  expect(sent).toEqual([]);

  // Ticked, the request goes.
  await service.getByTestId('agreement-off').click();
  await byTestId(page, 'submit-service').click();
  await expect(page.getByText('提交申请成功,请等待平台联系')).toBeVisible({ timeout: 10_000 });
  // The array spans both taps: none from the refused one and exactly one from the ticked one.
  expect(sent).toHaveLength(1);

  // The lead form's "《授权协议》" opens the authorisation agreement.
  await page.goto(`/app_loans-gatherform?uuid=${PRODUCT}`);
  const form = byTestId(page, 'screen-app_loans-gatherform');
  await expect(form.getByText('请选择对应产品经理推送信息')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'contact-bar').click();
  await byTestId(page, 'user-sheet').getByText('《授权协议》').click();
  const agreement = page.frameLocator('[data-testid="webpage-app_loans-mergetermsdetail"] iframe');
  await expect(agreement.getByText('个人信息授权正文。')).toBeVisible({ timeout: 20_000 });
  // The sheet, drawn above every screen, closed for it; back on the form it opens again.
  await expect(page.getByText('阅读并同意相关授权协议')).toBeHidden();
  await saveScreenshot(page, testInfo, 'lead-form-agreement');
  await page.goBack();
  await byTestId(page, 'contact-bar').click();
  await expect(byTestId(page, 'user-sheet').getByText('张三')).toBeVisible({ timeout: 10_000 });
  expect(errors).toEqual([]);
});
