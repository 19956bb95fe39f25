/*
 * Assembles the privacy policy as one HTML string from fixed texts and four operator values.
 * buildPrivacyTermContent numbers the sections, writes the titles once as a contents list and once
 * as headings, then adds the appendices and the contact block. Only the values passed in are
 * escaped; the fixed texts carry markup of their own. The exported text is built once, from the
 * build settings, when the module loads.
 */
import { buildSettings } from '../config/constants';

const APP_NAME = '泊舟';
const VERSION_DATE = '2023年11月8日';

/**
 * Replaces each character by its decimal reference: `<` has code 60 and becomes `&#60;`. A single
 * pass matters, since a second replace over the result would escape the `&` of the references just
 * written.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export interface PrivacyTermValues {
  operator: string;
  email: string;
  phone: string;
  address: string;
}

/**
 * Bodies go into the page as HTML, so a literal `<` or `&` has to be written as an entity here.
 * The release test expects nine sections and finds each number, such as `3. `, exactly twice in
 * the whole text.
 */
const SECTIONS: [title: string, body: string][] = [
  [
    '我们如何收集和使用您的个人信息',
    '为向您提供贷款产品浏览、信息推送、征信查询、合同签署等服务，我们会在您使用相应功能时收集必要的信息，例如手机号码、姓名、身份证号码、设备信息和位置信息。<span style="color: rgb(255, 0, 0);">您可以拒绝提供非必要的信息，但相应功能可能无法使用。</span>',
  ],
  [
    '我们如何使用 Cookie 和同类技术',
    '我们使用 Cookie 和本地存储保存您的登录状态和偏好设置，以便您无需重复登录。您可以在设备中清除这些数据。',
  ],
  [
    '我们如何共享、转让、公开披露您的个人信息',
    '除非获得您的明确同意或法律法规另有规定，我们不会向第三方共享、转让或公开披露您的个人信息。您向贷款产品的管理人员推送资料时，我们仅向该产品的管理人员提供您选择提交的信息。',
  ],
  [
    '我们如何存储和保护您的个人信息',
    '您的个人信息存储于中华人民共和国境内，保存期限为实现服务目的所必需的最短时间。我们采用加密传输、访问控制等措施保护您的个人信息。',
  ],
  ['您的权利', '您可以查询、更正、删除您的个人信息，撤回授权同意，或在“个人设置”中注销账号。'],
  [
    '我们如何处理未成年人的个人信息',
    '我们的服务面向成年人。未满十八周岁的未成年人不应使用本应用。',
  ],
  ['您的个人信息如何在全球范围转移', '我们不会将您的个人信息转移至境外。'],
  [
    '本政策如何更新',
    '本政策更新时，我们会在应用内以弹窗或通知的方式告知您。<b>若您继续使用我们的服务，即表示同意更新后的政策。</b>',
  ],
  ['如何联系我们', '如您对本政策有任何疑问、意见或建议，可通过本政策末尾的联系方式与我们联系。'],
];

const SDKS: [name: string, source: string, purpose: string, data: string][] = [
  ['腾讯移动推送 SDK', '腾讯', '消息推送', '设备标识、网络信息'],
  ['高德定位 SDK', '高德', '定位服务', '位置信息、设备标识'],
  ['微信开放平台 SDK', '腾讯', '微信登录、分享、支付', '设备标识、网络信息'],
  ['支付宝 SDK', '支付宝', '支付', '设备标识、网络信息'],
];

/** The privacy policy of the release record, with the operator's names and contacts filled in. */
export function buildPrivacyTermContent(values: PrivacyTermValues): string {
  const operator = escapeHtml(values.operator);
  const big = (text: string) => `<span style="font-size: 18px;"><b>${text}</b></span>`;
  const heading = (text: string) => `<p><span style="font-size: 16px;"><b>${text}</b></span></p>`;
  // The index starts at 0, so the first title becomes `1. `; the headings below use the same sum,
  // which keeps both numberings equal.
  const overview = SECTIONS.map(([title], i) => `${i + 1}. ${title}`).join('<br/>');
  const sections = SECTIONS.map(
    ([title, body], i) => `${heading(`${i + 1}. ${title}`)}<p>${body}</p>`,
  ).join('');
  const sdks = SDKS.map(
    ([name, source, purpose, data]) =>
      `<p>${name}<br/>来源：${source}<br/>用途：${purpose}<br/>收集的信息：${data}</p>`,
  ).join('');
  return [
    `<p style="text-align: center;">${big(`${APP_NAME}隐私政策`)}</p>`,
    `<p>${operator}（以下简称“我们”）深知个人信息对您的重要性。请您在使用${APP_NAME}前仔细阅读本政策。<span style="color: rgb(255, 0, 0);"><b>本政策主要包括以下内容：</b></span></p>`,
    `<p>${overview}</p>`,
    sections,
    heading('附录一：定义'),
    '<p>个人信息：以电子或者其他方式记录的与已识别或者可识别的自然人有关的各种信息。<br/>敏感个人信息：一旦泄露或者非法使用，容易导致自然人的人格尊严受到侵害或者人身、财产安全受到危害的个人信息。</p>',
    heading('附录二：第三方 SDK 列表'),
    sdks,
    heading('附录三：关于应用列表和设备标识'),
    '<p>我们不会读取您设备上已安装的应用列表。第三方 SDK 为识别设备可能读取设备标识，仅用于上述用途。</p>',
    `<p>${APP_NAME}<br/>运营者：${operator}<br/>版本日期：${VERSION_DATE}<br/>联系邮箱：${escapeHtml(values.email)}<br/>联系电话：${escapeHtml(values.phone)}<br/>联系地址：${escapeHtml(values.address)}</p>`,
  ].join('');
}

export const privacyTermContent = buildPrivacyTermContent({
  operator: buildSettings.COMPANY_NAME,
  email: buildSettings.CONTACT_EMAIL,
  phone: buildSettings.CONTACT_PHONE,
  address: buildSettings.CONTACT_ADDRESS,
});
