import { PRIVACY_TERM_URL, SERVICE_TERM_URL, TERM_CONTENT } from '../config';

export const SERVICE_TERMS_MARK = '《服务协议》';
export const PRIVACY_TERMS_MARK = '《隐私政策》';

export const DEFAULT_TERMS_TEXT = [
  '在使用本产品之前，请您务必仔细阅读并充分理解全部条款。',
  '我们的隐私政策向您说明了以下内容：',
  '1. 为向您提供交易服务，我们只收集必要的个人信息；',
  '2. 为保障您的账户安全，我们需要读取设备标识信息；',
  '3. 在线购买服务时，我们需要获取您的位置信息；',
  '4. 我们采取网络安全措施保护您的个人信息；',
  '5. 未经您同意，我们不会向第三方提供您的个人信息；',
  '6. 您可以查询、更正、删除您的个人信息，也可以申请注销账号。',
  '您可以点击“同意并继续”开始使用我们的服务，或点击“拒绝并退出”离开应用。',
].join('\n');

/** The build's consent text, unless it is unset or only the placeholder "隐私协议". */
export function resolveTermsText(given: string = TERM_CONTENT): string {
  return given && given !== '隐私协议' ? given : DEFAULT_TERMS_TEXT;
}

export interface TermsPiece {
  text: string;
  /** The terms page a mark opens. */
  url?: string;
}

const MARK_URLS: Record<string, string> = {
  [SERVICE_TERMS_MARK]: SERVICE_TERM_URL,
  [PRIVACY_TERMS_MARK]: PRIVACY_TERM_URL,
};

/** Splits a plain terms text at every link mark; each mark is a piece of its own with its page. */
export function transTerms(text: string): TermsPiece[] {
  return text
    .split(new RegExp(`(${SERVICE_TERMS_MARK}|${PRIVACY_TERMS_MARK})`))
    .filter((piece) => piece !== '')
    .map((piece) => (MARK_URLS[piece] ? { text: piece, url: MARK_URLS[piece] } : { text: piece }));
}

export const isHtmlTerms = (text: string): boolean => text.includes('</p>');
