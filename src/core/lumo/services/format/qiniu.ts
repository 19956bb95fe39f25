/*
 * Turns a resource key and a compact spec such as "e,200,200" into a URL that asks the storage
 * service for a processed version. qiniu() returns empty keys and full URLs as they are, sends
 * "oss:" references to makeOssUrl(), and builds a CDN link for the rest. makeOssUrl() reads the
 * provider from the reference and takes the suffix from cos, minio or aliyunOSS, which are built
 * by storeSuffix(). Both routes split specs with readSpec(), so a wrong number of fields means no
 * processing.
 */
import { appConfigBase } from '../../../../config/appConfigBase';
import { QINIU_URL } from '../../../../config/constants';
import { buildParamsString, getUrlParams } from '../../../../server/params';

export interface QiniuOptions {
  webp?: boolean;
}

/**
 * "http" has no colon so that it covers "https" too.
 */
const PASS_THROUGH = ['http', 'data:', 'blob:', 'file:', 'ph:'];

/** Mode, width and height of a spec such as "e,200,200"; nothing unless it has exactly three fields. */
function readSpec(spec: string): [string, string, string] | undefined {
  const fields = spec.split(',');
  return fields.length === 3 ? (fields as [string, string, string]) : undefined;
}

/**
 * crop is returned apart from the suffix because it goes in front of the key in the path, not
 * after it.
 */
function qiniuSuffix(spec: string, webp: boolean): { suffix: string; crop?: [string, string] } {
  const fields = readSpec(spec);
  if (!fields) return { suffix: '' };
  const [first, w, h] = fields;
  // "wh" is matched as a prefix, other modes by first letter: "whole" becomes "wh", "w" alone
  // falls to the default.
  const mode = first.startsWith('wh') ? 'wh' : first.charAt(0);
  const tail = webp ? '/format/webp' : '';
  switch (mode) {
    case 'wh':
      return { suffix: `?imageView2/1/w/${w}/h/${h}${tail}` };
    case 'c':
      return { suffix: '', crop: [w, h] };
    case 'd':
      return { suffix: `?imageMogr2/auto-orient/thumbnail/${w}x${h}!/interlace/1${tail}` };
    case 'e':
      return {
        suffix: `?imageMogr2/auto-orient/thumbnail/!${w}x${h}r|imageView2/1/w/${w}/h/${h}${tail}`,
      };
    case 'g':
      return { suffix: `?imageView2/2/w/${w}${tail}` };
    case 'i':
      return { suffix: `?imageView2/2/h/${h}${tail}` };
    case 'j':
      return { suffix: `?imageView2/2/w/${w}/h/${h}${tail}` };
    // The frame modes name jpg as their output, so the webp tail is left off.
    case 'v':
      return { suffix: `?vframe/jpg/offset/0/w/${w}/h/${h}` };
    case 'x':
      return { suffix: `?vframe/jpg/offset/0/w/${w}` };
    case 'r':
      // The second field is itself the command: "r,imageslim," gives "?imageslim/format/webp".
      return { suffix: `?${w}${tail}` };
    default:
      return { suffix: '' };
  }
}

/** The resource URL of a key: CDN keys get a processing suffix, full URLs pass, "oss:" goes to its store. */
export function qiniu<T extends string | null | undefined>(
  key: T,
  spec = '',
  options: QiniuOptions = { webp: true },
): T extends string ? string : T {
  type R = T extends string ? string : T;
  if (key === '' || key === null || key === undefined) return key as R;
  const text = String(key);
  if (PASS_THROUGH.some((head) => text.startsWith(head))) return text as R;
  if (text.startsWith('oss:')) return makeOssUrl(text, spec) as R;
  // Parameter defaults replace undefined only, so a null spec and an options object without webp
  // are settled here.
  const { suffix, crop } = qiniuSuffix(spec ?? '', options.webp ?? true);
  if (crop) return `${QINIU_URL}crop/1/FFFFFF/${crop[0]}x${crop[1]}/${text}` as R;
  return `${QINIU_URL}${text}${suffix}` as R;
}

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

type StoreSuffix = (w: string, h: string) => string;

/**
 * Builds one store's suffix function from its mode table; a mode without an entry gives "".
 */
function storeSuffix(table: Record<string, StoreSuffix>) {
  return (spec = ''): string => {
    if (!spec) return spec;
    const fields = readSpec(spec);
    if (!fields) return '';
    const [mode, w, h] = fields;
    // The own-property check keeps a mode such as "toString" from calling an inherited function.
    return has(table, mode) ? table[mode]!(w, h) : '';
  };
}

const cosCrop: StoreSuffix = (w, h) =>
  `?imageMogr2/thumbnail/!${w}x${h}r|imageMogr2/crop/${w}x${h}/gravity/center`;

/** Tencent COS processing suffix of a spec; modes match whole, not by first letter. */
export const cos = storeSuffix({
  wh: cosCrop,
  e: cosCrop,
  d: (w, h) => `?imageMogr2/thumbnail/${w}x${h}!`,
  g: (w) => `?imageMogr2/thumbnail/${w}x`,
  i: (_w, h) => `?imageMogr2/thumbnail/x${h}`,
  j: (w, h) => `?imageMogr2/thumbnail/${w}x${h}`,
});

/** MinIO resize text of a spec, handed to the server's public-link endpoint. */
export const minio = storeSuffix({
  wh: (w, h) => `${w}x${h}`,
  e: (w, h) => `${w}x${h}`,
  d: (w, h) => `${w}x${h}`,
  g: (w) => `${w}x`,
  i: (_w, h) => `x${h}`,
  j: (w, h) => `${w}x${h},fit`,
});

const ossFill: StoreSuffix = (w, h) => `?x-oss-process=image/resize,w_${w},h_${h},m_fill,limit_0`;

/** Aliyun OSS processing suffix of a spec. */
export const aliyunOSS = storeSuffix({
  wh: ossFill,
  e: ossFill,
  d: (w, h) => `?x-oss-process=image/resize,w_${w},h_${h},m_fixed,limit_0`,
  g: (w) => `?x-oss-process=image/resize,w_${w},m_lfit`,
  i: (_w, h) => `?x-oss-process=image/resize,h_${h},m_lfit`,
  j: (w, h) => `?x-oss-process=image/resize,w_${w},h_${h},m_lfit`,
});

/**
 * Providers that are linked through the server. cos_public is handled before this table is read,
 * and other names missing here make makeOssUrl() throw.
 */
const LINKED: Record<string, (spec?: string) => string> = {
  cos,
  minio,
  minio_public: minio,
  aliyun_oss: aliyunOSS,
};

/**
 * The URL of a server-issued "oss://provider/key?query" reference: public COS objects link
 * directly, the others through the server, which answers with the object's public URL.
 */
export function makeOssUrl(reference: string, spec = ''): string {
  const [head = '', query = ''] = reference.split('?');
  const rest = head.replace('oss://', '');
  const slash = rest.indexOf('/');
  const provider = slash === -1 ? rest : rest.slice(0, slash);
  const objectKey = slash === -1 ? '' : rest.slice(slash + 1);
  const params = getUrlParams(query);
  if (provider === 'cos_public') {
    return `${params.protocol}://${params.domain}/${objectKey}${cos(spec)}`;
  }
  const suffixOf = has(LINKED, provider) ? LINKED[provider] : undefined;
  if (!suffixOf) throw new Error(`不支持的 oss provider: ${provider}`);
  const endpoint = `${appConfigBase.rootUrl}/orbapi/oss/get_public_url`;
  // The reference goes along whole, query included, since the server has to find the object from
  // it.
  return `${endpoint}?${buildParamsString({ uri: reference, params: suffixOf(spec) })}`;
}
