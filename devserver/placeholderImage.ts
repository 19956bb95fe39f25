import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const PALETTE = ['#e8f3ec', '#e6f0fb', '#fdf1e4', '#f3eafb', '#fbe9ec', '#e9f6f6'];
const INK = ['#1f8a4c', '#2f6fb5', '#c4721b', '#7a4bb0', '#b83a50', '#2a8c8c'];
const ACTIVE = '#068917';
const IDLE = '#666666';

/** Icon keys by their file name: the outline icon of the icon package that shows the same thing. */
export const ICONS: Record<string, string> = {
  home: 'home',
  house: 'home-2',
  product: 'list-details',
  customer: 'users',
  knowledge: 'book',
  me: 'user',
  vip: 'crown',
  'vip-corner': 'crown',
  chat: 'message-circle',
  contact: 'headset',
  service: 'headset',
  contract: 'file-text',
  dial: 'phone-call',
  phone: 'phone',
  empty: 'mood-empty',
  favorite: 'heart',
  'favorite-on': 'heart',
  invite: 'user-plus',
  message: 'bell',
  'person-rating': 'id-badge-2',
  'store-rating': 'building-store',
  'sign-in': 'calendar-check',
  loading: 'loader-2',
  'tap-hint': 'hand-finger',
  code: 'shield-check',
  mobile: 'device-mobile',
  password: 'lock',
  wechat: 'brand-wechat',
  search: 'search',
  share: 'share',
  credit: 'credit-card',
  car: 'car',
  business: 'briefcase',
  'line-left': 'line-dashed',
  'line-right': 'line-dashed',
  'step-check': 'circle-check',
  'upload-placeholder': 'cloud-upload',
  close: 'x',
  arrow: 'chevron-right',
  chevron: 'chevron-right',
  edit: 'edit',
  notice: 'speakerphone',
  seal: 'rubber-stamp',
  // The member centre's tools.
  order: 'file-invoice',
  history: 'history',
  report: 'report-analytics',
  enterprise: 'building',
  setting: 'settings',
  charge: 'coin',
  login: 'login',
  package: 'package',
  team: 'users-group',
  // Contracts.
  authorise: 'certificate',
  buy: 'shopping-cart',
  download: 'download',
  file: 'file',
  filter: 'filter',
  // The download page.
  android: 'brand-android',
  ios: 'brand-apple',
  dots: 'dots',
  // Form rows.
  name: 'user',
  remark: 'note',
  score: 'star',
  bureau: 'building-bank',
  company: 'building',
  'id-card': 'id',
  tax: 'receipt-tax',
  // Knowledge categories and sharing.
  'category-basics': 'school',
  'category-business': 'briefcase',
  'category-credit': 'credit-card',
  'category-mortgage': 'home-dollar',
  'category-repay': 'calendar-dollar',
  'category-safety': 'shield-lock',
  moments: 'aperture',
  'vip-badge': 'crown',
  // Orders and payment.
  collapse: 'chevron-up',
  expand: 'chevron-down',
  goods: 'shopping-bag',
  more: 'dots',
  alipay: 'brand-alipay',
  ali: 'brand-alipay',
  wx: 'brand-wechat',
  bank: 'building-bank',
  money: 'wallet',
  tt: 'arrows-exchange',
};

/** Photo keys by a folder or name in the key: their width and height. */
export const PHOTOS: [RegExp, number, number][] = [
  [/(^|\/)banner(-bg)?(\/|\.|$)|detail-banner|header-bg/, 750, 320],
  [/(^|\/)start(\/|\.|$)|devstart/, 360, 640],
  [/(^|\/)(product|knowledge)\/(\d|slide-)|product-(\d|cover)|share-thumb|default-page/, 400, 300],
  [/logo|avatar|^u\/|^upload\/|\/managers\//, 300, 300],
  // Pages of contract templates.
  [/^contracts\//, 600, 848],
];

// The package maps "@tabler/icons/<kind>/<name>.svg" onto its icon files.
const iconRoot = dirname(require.resolve('@tabler/icons/outline/home.svg'));
const iconCache = new Map<string, string | null>();

function iconSvg(name: string): string | null {
  if (!iconCache.has(name)) {
    let svg: string | null = null;
    try {
      svg = readFileSync(join(iconRoot, `${name}.svg`), 'utf8');
    } catch {
      // not in the package: the labelled fallback draws instead
    }
    iconCache.set(name, svg);
  }
  return iconCache.get(name) ?? null;
}

/** Marks that show a state (a tick, a chosen row) are drawn as what they are, so the state reads. */
const CHECK_ON =
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
  `<circle cx="24" cy="24" r="22" fill="#068917"/>` +
  `<path d="M13 25l7 7 15-15" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
  `</svg>`;
const CHECK_OFF =
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
  `<circle cx="24" cy="24" r="21" fill="#ffffff" stroke="#bbbbbb" stroke-width="3"/>` +
  `</svg>`;
export const STATE_MARKS: Record<string, string> = {
  'check-on.png': CHECK_ON,
  'check-off.png': CHECK_OFF,
  'checked.png': CHECK_ON,
  'unchecked.png': CHECK_OFF,
  // The corner of a chosen card.
  'selected-corner.png':
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<path d="M48 0v48H0z" fill="#068917"/>` +
    `<path d="M26 36l6 6 12-12" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</svg>`,
};

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function baseName(key: string): string {
  let name = key.split('/').pop() ?? '';
  try {
    name = decodeURIComponent(name);
  } catch {
    // a broken escape stays as it came
  }
  return name.replace(/\.[a-z0-9]+$/i, '');
}

/** The size a query asks for ("…/w/200/h/120…" or "…!200x120r…"), if any. */
function askedSize(query: string): [number, number] | null {
  const wh = /\/w\/(\d+)\/h\/(\d+)/.exec(query) ?? /(\d+)x(\d+)/.exec(query);
  if (!wh) return null;
  const [w, h] = [Number(wh[1]), Number(wh[2])];
  return w > 0 && h > 0 && w <= 4000 && h <= 4000 ? [w, h] : null;
}

function icon(svg: string, active: boolean): string {
  // The package draws in currentColor on a 24-unit box; tint it and keep it square.
  return svg
    .replace(/currentColor/g, active ? ACTIVE : IDLE)
    .replace(/width="24"/, 'width="96"')
    .replace(/height="24"/, 'height="96"');
}

function labelled(key: string, width: number, height: number, photo: boolean): string {
  const digest = createHash('md5').update(key).digest();
  const tone = digest[0]! % PALETTE.length;
  const label = escapeXml(baseName(key).slice(0, 16));
  const size = Math.max(12, Math.round(Math.min(width, height) / (photo ? 10 : 5)));
  // Quiet enough to sit behind the white texts that screens lay over their banners.
  const mark = photo
    ? `<path d="M${width * 0.38} ${height * 0.62}l${width * 0.08} -${height * 0.14} ${width * 0.06} ${height * 0.08} ${width * 0.04} -${height * 0.05} ${width * 0.06} ${height * 0.11}z" fill="${INK[tone]}" fill-opacity="0.25"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${PALETTE[tone]}"/>${mark}` +
    `<text x="${width / 2}" y="${photo ? height * 0.82 : height / 2}" font-family="sans-serif" font-size="${size}" fill="${INK[tone]}" fill-opacity="0.6" text-anchor="middle" dominant-baseline="middle">${label}</text>` +
    `</svg>`
  );
}

/**
 * Uploaded resources do not exist on this machine. A state mark is drawn as what it is; an icon
 * key (by its file name) gets the icon
 * that shows the same thing, active variants in the app's colour; a photo key a labelled picture
 * of the size asked for or of its kind; any other key a labelled square.
 */
export function placeholderSvg(key: string, query = ''): string {
  const mark = STATE_MARKS[key.split('/').pop() ?? ''];
  if (mark) return mark;
  const name = baseName(key);
  const active = /-(active|on)$/.test(name);
  const plain = name.replace(/-active$/, '');
  const photo = PHOTOS.find(([pattern]) => pattern.test(key));
  if (!photo) {
    const iconName = ICONS[plain];
    const svg = iconName ? iconSvg(iconName) : null;
    if (svg) return icon(svg, active);
    return labelled(key, 120, 120, false);
  }
  const [width, height] = askedSize(query) ?? [photo[1], photo[2]];
  return labelled(key, width, height, true);
}
