// What the web-page screen writes into a page before the runtime runs: hash, runtime data, site state.
export interface StartOptions {
  pageKey: string;
  query?: Record<string, string>;
  /**
   * Null and omitted both reach the page as an empty object, through the ?? fallback.
   */
  siteuser?: { id?: number; username?: string } | null;
  globalLocals?: Record<string, unknown>;
  appHeaders?: Record<string, string>;
  bodyPassphrasePrefix: string;
  isRnapp?: boolean;
  qiniuUploadUrl?: string;
  requestTimeoutMs?: number;
  uploadTimeoutMs?: number;
}

const encode = (text: string) => encodeURIComponent(text);

export function startScript(options: StartOptions): string {
  // Keys and values are encoded separately, so an & or = inside a value cannot split the pair.
  const query = Object.entries(options.query ?? {})
    .map(([k, v]) => `${encode(k)}=${encode(v)}`)
    .join('&');
  // Page key "home" with query { q: "x y" } gives "#/home?q=x%20y"; an empty query adds no
  // question mark.
  const hash = '#/' + options.pageKey + (query ? '?' + query : '');
  // JSON.stringify drops undefined fields, so an unset URL or timeout is absent from the page's
  // data.
  const runtimeData = {
    appHeaders: options.appHeaders ?? {
      'X-App-Platform': 'rnapp-android',
      'X-Brisan-Lang': 'zh-cn',
      'X-App-Install-Id': 'install-test',
    },
    orbstoreState: {
      is_rnapp: options.isRnapp ?? true,
      runtime: 'torvapp_web',
      company: { id: 1, nickname: 'devsite', settings: {} },
      page: { id: 1 },
      siteuser: options.siteuser ?? {},
    },
    globalLocals: options.globalLocals ?? { _version: 1 },
    bodyPassphrasePrefix: options.bodyPassphrasePrefix,
    qiniuUploadUrl: options.qiniuUploadUrl,
    requestTimeoutMs: options.requestTimeoutMs,
    uploadTimeoutMs: options.uploadTimeoutMs,
  };
  // Percent-encoding keeps quotes, newlines and "</script>" in the data from breaking the inline
  // script. The statements run in order: Object.assign reads the runtime data set just before it,
  // and throws unless window.ORBSTORE_STATE already exists.
  return [
    `location.hash = decodeURIComponent(${JSON.stringify(encode(hash))});`,
    `window.RNAPP_RUNTIME_DATA = JSON.parse(decodeURIComponent(${JSON.stringify(encode(JSON.stringify(runtimeData)))}));`,
    `Object.assign(window.ORBSTORE_STATE, window.RNAPP_RUNTIME_DATA.orbstoreState || {});`,
    `window.D = window.ORBSTORE_STATE; window.D.screen = 'mobile';`,
  ].join('\n');
}
