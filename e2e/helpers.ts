import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

/** Server operations this journey's page ran, as the local server logged them. */
export async function ran(page: Page, action: string): Promise<Record<string, unknown>[]> {
  const res = await page.request.get('/__control/requests');
  const log = (await res.json()) as { path: string; body?: any }[];
  return log
    .filter((r) => r.path === 'post/ccode/run_ccode' && r.body?.action === action)
    .map((r) => r.body.kwargs);
}

/** Server operations and data-API paths this page's installation sent, as the local server logged them. */
export async function sentFromPage(page: Page, name: string): Promise<number> {
  const installation = await installationOf(page);
  const res = await page.request.get('/__control/requests');
  const log = (await res.json()) as { path: string; body?: any; headers?: Record<string, any> }[];
  return log.filter(
    (r) =>
      r.headers?.['x-app-install-id'] === installation &&
      (r.path === name || (r.path === 'post/ccode/run_ccode' && r.body?.action === name)),
  ).length;
}

/** A resource of an outside host (the chart library's CDN): this machine has no way out. */
const outsideLoad = (url: string) =>
  /^https?:/.test(url) && !/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(url);

/** Fails the journey on any uncaught page error or console error. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (message.text().startsWith('Failed to load resource') && outsideLoad(message.location().url))
      return;
    errors.push(message.text());
  });
  return errors;
}

export async function saveScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: false });
}

export async function control(page: Page, what: string, body?: unknown): Promise<void> {
  const res = await page.request.post(`/__control/${what}`, { data: body ?? {} });
  expect(res.ok()).toBe(true);
}

/** The installation id the app keeps in the page's storage. */
export async function installationOf(page: Page): Promise<string> {
  const id = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i += 1) {
      try {
        const value: unknown = JSON.parse(localStorage.getItem(localStorage.key(i)!) ?? '');
        const held = (value as { installation_id?: unknown } | null)?.installation_id;
        if (typeof held === 'string') return held;
      } catch {
        // not a record
      }
    }
    return undefined;
  });
  expect(id, 'the page has an installation').toBeTruthy();
  return id!;
}

/**
 * A fault switch of the server for this page's installation only: journeys share the server,
 * and a switch of theirs must not answer another journey's requests.
 */
export async function faultForPage(
  page: Page,
  fault: { match: string; kind: string; times?: number; delayMs?: number },
): Promise<void> {
  await control(page, 'faults', { ...fault, installation: await installationOf(page) });
}

/** The browser grants a Shanghai location, so no permission prompt comes up over the screens. */
export const IN_SHANGHAI = {
  permissions: ['geolocation'],
  geolocation: { latitude: 31.23, longitude: 121.47 },
};

/** Opens the app as a first-time visitor, accepts the terms and goes to the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByText('前往登录').click();
}

/** A fresh number each run, so the shared server signs it up without a reset. */
export const newMobile = (prefix = '138') => `${prefix}${String(Date.now()).slice(-8)}`;

/** The first visible element with a test id (screens further down the stack stay in the page). */
export const byTestId = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"]:visible`).first();

/**
 * Signs a new user up by SMS code on the open sign-in screen and names the account; with a null
 * nickname it stops at the profile modal. Gives the new mobile.
 */
export async function signUpBySms(page: Page, nickname: string | null = '小林'): Promise<string> {
  const mobile = newMobile();
  await page.getByPlaceholder('请输入您的手机号').fill(mobile);
  await page.getByText('发送验证码').click();
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await byTestId(page, 'agree').click();
  await byTestId(page, 'sign-in').click();
  // A new account names itself first.
  await expect(page.getByText('修改头像和昵称')).toBeVisible({ timeout: 15_000 });
  if (nickname === null) return mobile;
  await page.getByPlaceholder('请输入昵称').fill(nickname);
  await page.getByText('保存修改').click();
  return mobile;
}

/**
 * Signs an existing member in by SMS code on the open sign-in screen (no profile step), then
 * waits until `gone` is hidden: by default the sign-in screen's mobile field.
 */
export async function signInBySms(
  page: Page,
  mobile: string,
  gone: Locator = page.getByPlaceholder('请输入您的手机号'),
): Promise<void> {
  await page.getByPlaceholder('请输入您的手机号').fill(mobile);
  await page.getByText('发送验证码').click();
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await byTestId(page, 'agree').click();
  await byTestId(page, 'sign-in').click();
  await expect(gone).toBeHidden({ timeout: 15_000 });
}

/** Opens the app on a first start and signs an existing member in by SMS code. */
export async function signInFromStart(page: Page, mobile: string, gone?: Locator): Promise<void> {
  await openSignIn(page);
  await signInBySms(page, mobile, gone);
}

/** The seeded store staff member. */
export const STAFF_MOBILE = '13800000002';

/** Signs the seeded store staff member in from a first start and waits for the store's tab row. */
export async function signInAsStaff(page: Page): Promise<void> {
  await signInFromStart(page, STAFF_MOBILE);
  await expect(byTestId(page, 'store-tabs')).toBeVisible({ timeout: 20_000 });
}

/**
 * Opens the app on a first start, signs a new user up from the home screen and waits until the
 * home tab has settled (it may still be writing its own address into the history).
 */
export async function signUpFromHome(page: Page): Promise<string> {
  await openSignIn(page);
  const mobile = await signUpBySms(page);
  await expect(page.getByText('请进行登录查看更多')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByText('会员', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  return mobile;
}

/**
 * Gives the new account of `mobile` the seeded members' history, their orders and 1000 coins: a
 * new number has bought nothing, and a journey that lists orders or pays from the balance needs
 * a user of its own with both. Screens read it at their next load.
 */
export async function makeSampleAccount(page: Page, mobile: string): Promise<void> {
  await control(page, 'sample-account', { mobile });
}

/** Waits until the screen in front takes input again: it ignores it for a moment on coming there. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="tap-shield"]:visible')).toHaveCount(0);
}

/**
 * Fills the open value-added service request of 张三 (13800000001): "债务优化", a WeChat id, a
 * remark and the consent. Gives the form.
 */
export async function fillServiceRequest(page: Page): Promise<Locator> {
  const service = byTestId(page, 'screen-app_loans-submitservice');
  await expect(service.getByText('张三')).toBeVisible({ timeout: 15_000 });
  await expect(service.getByText('688')).toBeVisible();
  await service.getByText('法律服务').click();
  await page
    .locator('[data-testid^="picker-wheel-0-item-"]', { hasText: '债务优化' })
    .first()
    .click();
  await page.getByText('确定', { exact: true }).last().click();
  await expect(service.getByText('债务优化')).toBeVisible();
  await service.getByPlaceholder('请输入微信').fill('zhangsan_wx');
  await service.getByPlaceholder('请输入备注').fill('想优化现有负债');
  await service.getByTestId('agreement-off').click();
  return service;
}

/**
 * Taps the middle of `control` `times` times, `gapMs` apart, as a finger does: straight at the
 * spot, whatever lies there by then. The first tap waits until the screen takes taps.
 */
export async function tapsAt(page: Page, control: Locator, times: number, gapMs = 0) {
  await expect(control).toBeVisible({ timeout: 15_000 });
  await settled(page);
  const box = (await control.boundingBox())!;
  for (let i = 0; i < times; i++) {
    if (i && gapMs) await page.waitForTimeout(gapMs);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/** Answers the dialog in front with one of its buttons. */
export async function answer(page: Page, text: string, button = '确定') {
  const dialog = page.getByTestId('system-alert');
  await expect(dialog.getByText(text)).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog.getByText(text)).toBeHidden();
}

/** Pays the order of the open payment screen from the balance and waits for its detail. */
export async function payFromBalance(page: Page) {
  await byTestId(page, 'pay-method-MONEY').click();
  await byTestId(page, 'pay-now').click();
  await answer(page, '你确定使用余额支付此订单？');
  await answer(page, '付款成功，点击确定查看订单详情');
  await expect(page).toHaveURL(/app_loans-orderdetail/, { timeout: 15_000 });
}

// A 1×1 PNG, as the browser's file picker would hand it over.
export const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Picks a picture through the browser's file chooser behind the "avatar-upload" control and waits
 * until the "avatar" shows the stored key; answers the avatar's new markup.
 */
export async function uploadAvatar(page: Page): Promise<string> {
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'avatar-upload').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
  // Waits for the stored file itself: a default picture still arriving also changes the avatar.
  await expect
    .poll(() => byTestId(page, 'avatar').innerHTML(), { timeout: 15_000 })
    .toMatch(/\/res\/upload\/\d+\/me\.png/);
  return byTestId(page, 'avatar').innerHTML();
}

/**
 * Opens the signing screen on a first start and draws a stroke on its pad; answers whether the
 * ink lies under the pointer (at the midpoint of its first two points, where a segment ends).
 */
export async function drawSignature(page: Page): Promise<boolean> {
  await page.goto('/app_loans-contrasign');
  await page.getByRole('button', { name: '同意并继续' }).click();
  const canvas = page.locator('[data-testid="signature-pad-canvas"] canvas').first();
  await expect(canvas).toBeVisible({ timeout: 15_000 });
  // A screen just opened takes no touches for its first moments.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 40);
  await page.mouse.down();
  for (const [x, y] of [
    [80, 60],
    [120, 90],
    [170, 70],
    [220, 110],
  ]) {
    await page.mouse.move(box.x + x!, box.y + y!, { steps: 4 });
  }
  await page.mouse.up();
  return canvas.evaluate((node: HTMLCanvasElement) => {
    const scale = node.width / node.getBoundingClientRect().width;
    const [r] = node.getContext('2d')!.getImageData(60 * scale, 50 * scale, 1, 1).data;
    return r! < 100;
  });
}

/** "VIP" on the membership page, then the payment screen of the new order with a method chosen. */
export async function buyMembership(page: Page, method: string) {
  await byTestId(page, 'vip-buy').click();
  await expect(byTestId(page, 'screen-app_loans-payment')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'order-block')).toContainText('¥ 99.00');
  await expect(byTestId(page, 'order-block')).toContainText('VIP会员（年卡）');
  await byTestId(page, `pay-method-${method}`).click();
}

/** Picks a day in a date field of the order list; an empty day confirms the picker without a date. */
export async function pickDay(page: Page, field: 'orderlist-start' | 'orderlist-end', day: string) {
  await byTestId(page, field).click();
  const input = byTestId(page, 'date-time-input');
  await expect(input).toBeVisible();
  await input.fill(day);
  await byTestId(page, 'picker-confirm').click();
  await expect(input).toBeHidden();
}

/** Opens the about page (a web page) on a first start, past the consent dialog. */
export async function openAboutPage(page: Page) {
  await page.goto('/feature-about');
  await expect(page.getByText('协议条款')).toBeVisible();
  await page.getByRole('button', { name: '同意并继续' }).click();
  const body = page.frameLocator('[data-testid="webpage-feature-about"] iframe').locator('body');
  await expect
    .poll(() => body.evaluate(() => typeof (window as any).RnappBridge?.navigate === 'function'))
    .toBe(true);
  return body;
}

/** A page link as the web page's runtime follows it. */
export async function followPageLink(page: Page, path: string, query: Record<string, string>) {
  const body = await openAboutPage(page);
  await body.evaluate((_body, [p, q]) => (window as any).RnappBridge.navigate(p, q), [
    path,
    query,
  ] as const);
}

/** Store staff's product list, oldest first, once the row of product `id` has drawn. */
export async function openStoreProductRow(page: Page, id: number): Promise<Locator> {
  await signInAsStaff(page);
  await byTestId(page, 'tab-adminproductlist').click();
  await byTestId(page, 'adminproductlist-created').click();
  const row = byTestId(page, `adminproduct-row-${id}`);
  await expect(row).toBeVisible({ timeout: 20_000 });
  return row;
}
