/** Shapes of the built-in data as the page builder exports it. */

export interface CompanyRecord {
  bg_image2?: string | null;
  credits_rate?: number;
  delivery_delta?: number | null;
  domain: string;
  id: number;
  is_bbs?: boolean;
  is_torvapp?: boolean;
  is_mobile?: boolean;
  is_pc?: boolean;
  is_section?: boolean;
  is_shop?: boolean;
  lang?: string;
  m_super_company_domain?: string;
  mini_logo2?: string | null;
  /**
   * The app's rootUrl equals this value and its baseUrl is this plus `/rnapp/<page id>/`, so the
   * configuration needs it set even though the type admits null.
   */
  mobile_url: string | null;
  name: string;
  nickname: string;
  settings: { oss_default_provider: string | null; terms_url?: string | null };
  super_company_domain?: string;
  type?: string;
  url: string;
  url_mobile_to_pc?: string | null;
  use_customer?: boolean;
  use_fenxiao?: boolean;
  use_profile?: boolean;
  use_receipt?: boolean;
  watermark_fop?: string | null;
  wechat_user_type?: string;
  agent_id?: number | null;
  agent?: { name?: string } | null;
  /**
   * Lets through exported keys that are not named above. They are typed unknown and must be
   * narrowed before use; a misspelt name can end up here instead of being rejected.
   */
  [key: string]: unknown;
}

export interface PageRecord {
  alias?: string | null;
  /**
   * Part of the app's base address: id 7 gives `/rnapp/7/` after the company's mobile_url.
   */
  id: number;
  image: string | null;
  name: string;
  object_id?: number | null;
  papp_page_args?: unknown[];
  type?: string;
  [key: string]: unknown;
}

/**
 * The keys are required while their values may be null, so a user about whom nothing is known is a
 * record of nulls and not an empty object.
 */
export interface WeixinUserRecord {
  quillon_openid: string | null;
  headimgurl: string | null;
  id: number | null;
  is_subscribe: boolean | null;
  nickname: string | null;
  openid: string | null;
}

export interface OrbstoreState {
  company: CompanyRecord;
  csrf_token?: string | null;
  debug?: boolean;
  is_rnapp?: boolean;
  packages?: Record<string, unknown>;
  page: PageRecord;
  platform?: string;
  product?: Record<string, unknown>;
  qiniu?: { token: string };
  qiniu_url?: string;
  release?: string;
  request_id?: string;
  runtime?: string;
  screen?: string;
  sbrisa?: boolean;
  settings?: { SUPER_COMPANY_DOMAIN: string; SUPER_COMPANY_MOBILE_DOMAIN: string };
  /**
   * May be an empty object: the document shell starts pages with `{}`. Test `id`, not the presence
   * of the object, to learn whether a user is known.
   */
  siteuser?: { id?: number; username?: string; [key: string]: unknown };
  type?: string;
  weixinuser?: WeixinUserRecord;
  x_forwarded_port?: number | null;
  [key: string]: unknown;
}

export interface TabbarItem {
  iconPath: string;
  /**
   * Must name an entry of the app's own static resources, as must selectedIconPathKey; a test
   * lists the keys that have none.
   */
  iconPathKey: string;
  pagePath: string;
  selectedIconPath: string;
  selectedIconPathKey: string;
  text: string;
}

export interface TabbarRecord {
  backgroundColor: string;
  borderStyle: string;
  color: string;
  custom: boolean;
  enable: boolean;
  list: TabbarItem[];
  position: string;
  selectedColor: string;
}

/** A papp node: one page of the builder's page tree. */
export interface PappNode {
  group: string;
  name: string;
  /**
   * The type admits nothing but null: a node names its page by group and slug and carries no
   * content.
   */
  slide: null;
  slug: string;
}

export interface PappStructureEntry {
  dataset_id: number;
  icon: string[];
  id: number;
  is_open: boolean;
  name: string;
  nodes: PappNode[];
  slug: string;
  type: 'papp';
}

export interface TorvappSettings {
  app_js_footer: string | null;
  app_json_footer: string | null;
  app_wxss_footer: string | null;
  baseapp_structure: string[];
  custom_login: boolean;
  disable_jsapi: boolean;
  disable_navbar: boolean;
  enable_qxwechat_jsapi: boolean;
  has_lumo: boolean;
  hidden_copyright: boolean;
  link_appids: string[];
  papp_structure: PappStructureEntry[];
  patch_auto_apply: boolean;
  patch_id: number | null;
  use_vconsole: boolean;
  web_custom_login: boolean;
  web_sync_tabbar: boolean;
}

export interface StyleRecord {
  '-kq-meta-viewport': string;
  'background-color': string;
  'background-image': string;
  'font-family': string;
}

export interface UploadRecord {
  app: string;
  exif: string;
  ext: string;
  file_path: string;
  fname: string;
  fsize: number;
  hash: string;
  imageInfo: string;
  key: string;
  mimeType: string;
  name: string;
  size: number;
  state: string;
  success: boolean;
  url: string;
}

export interface SitePageData {
  allow_list: string[];
  animate_css: Record<string, unknown>;
  copyright_style: { background_color: string; color: string };
  download_info: UploadRecord;
  torvapp_settings: TorvappSettings;
  email_style: { margin: string; width: string };
  lazyload: boolean;
  livepage_settings: {
    auto_play_music: boolean;
    continuousVertical: boolean;
    has_music: boolean;
    music_name: string | null;
    music_url: string | null;
    navigation: boolean;
    scrollingSpeed: number;
  };
  mip_settings: { hidden_copyright: boolean; papp_structure: unknown[] };
  mobile_style: StyleRecord;
  override_pageconfig: boolean;
  override_title: boolean;
  render_config: { is_noscript: boolean; is_static: boolean; is_webp: boolean };
  style: StyleRecord;
  tabbar: TabbarRecord;
  vue_bundle: {
    bundle_url: string;
    css_url: string;
    preload_map: { group_map: Record<string, unknown>; url_map: Record<string, unknown> };
    rnapp_url: string;
  };
}

export interface PageSettings {
  _disableCopyright?: boolean;
  _disableWebPullDownRefresh?: boolean;
  _disableWebReachBottom?: boolean;
  _onContextChange?: boolean;
  _webOnPageScroll?: boolean;
  backgroundColor?: string;
  backgroundTextStyle?: string;
  disableScroll?: boolean;
  enablePullDownRefresh?: boolean;
  /**
   * This and the three fields below are required, so each page has to state its bar colour, text
   * style, title and navigation style; the other named settings may be left out.
   */
  navigationBarBackgroundColor: string;
  navigationBarTextStyle: string;
  navigationBarTitleText: string;
  navigationStyle: string;
  onReachBottomDistance?: number;
  pageOrientation?: string | null;
  renderer?: 'skyline' | 'webview';
  [key: string]: unknown;
}

export interface PageConfig {
  orbxml: string;
  group: string;
  js: string;
  /**
   * Already an object, although the parts beside it are held as text.
   */
  json: PageSettings;
  slug: string;
  wxml: string;
  wxss: string;
}

export interface SiteRecord {
  app_name: string;
  orbstore_state: OrbstoreState;
  page_data: SitePageData;
  /**
   * Typed as if each string had an entry, but a key without one gives undefined at run time, so
   * check before use.
   */
  slide_torvapps: Record<string, PageConfig>;
  /**
   * Separate from `enable` in the tabbar record; the types do not keep the two in step.
   */
  tabbar_enable: boolean;
}

/**
 * Shared by three lists, and the form of `key` depends on the list: a full Android name such as
 * `android.permission.CAMERA`, an iOS usage-description key, or a short plug-in name such as
 * `amap`.
 */
export interface PermissionSwitch {
  active: boolean;
  key: string;
  label: string;
}

export interface AppSettingsData {
  androidPermissions?: PermissionSwitch[];
  files?: unknown[];
  iosPermissions?: PermissionSwitch[];
  plugins?: PermissionSwitch[];
  /**
   * An accessor in the built-in record: the first read builds the policy, and copying or
   * serializing the object counts as a read.
   */
  popupTermContent?: string;
  privacyTermUrl?: string;
  serviceTermUrl?: string;
  /**
   * The built-in record leaves out this key and the four below, and a test keeps it so. The
   * readers then return defaults, for example `{}` for the launch style and `firstRoute` for the
   * back behaviour.
   */
  launchStyle?: Record<string, unknown> | null;
  termsStyle?: Record<string, unknown> | null;
  themeColors?: Record<string, unknown> | null;
  backBehavior?: string | null;
  sbrisaAppSettingsID?: unknown;
  [key: string]: unknown;
}

export interface AppSettingsRecord {
  background_color?: string;
  /**
   * Has to equal the id of the company in the site record; a test compares the two.
   */
  company_id: number;
  created?: string;
  data: AppSettingsData;
  /**
   * Also appears in the Android update address as `id=<value>`, so the two have to change
   * together.
   */
  id?: number;
  is_active?: boolean;
  last_modified?: string;
  logo?: string;
  name?: string;
  package_name?: string;
  platform?: string;
  start_screen?: string;
  [key: string]: unknown;
}

export interface ReleaseRecord {
  _appsettings: AppSettingsRecord;
  [key: string]: unknown;
}

/** A style map: CSS property names and values; "-kq-" keys are the builder's own. */
export type StyleMap = Record<string, string | number>;

/** A getter of a bench component: a state path, a row path, or an expression or function. */
export type BenchGetter =
  | string
  | { type: 'constant'; value: string; params: Record<string, unknown> }
  | { type: 'computed'; value: string | null; params: Record<string, BenchGetter> };

export interface BenchComponent {
  key: string;
  type: string;
  group?: string;
  meta_type?: string;
  is_active?: boolean;
  is_lock?: boolean;
  is_display?: boolean;
  verbose_name?: string;
  last_modified?: string;
  images?: unknown[];
  target?: string;
  settings?: Record<string, unknown>;
  store?: {
    actions: Record<string, string>;
    /**
     * Getters nest: the params of a `computed` one are getters themselves, so evaluating them
     * needs recursion. It ends at a string or at a `constant`, whose params are plain data.
     */
    getters: Record<string, BenchGetter>;
    getter?: string;
    slots: Record<string, unknown>;
    vmodel: boolean;
  };
  style?: StyleMap;
  style_container?: StyleMap;
  style_bag?: StyleMap;
  style_item?: StyleMap;
  style_bench?: StyleMap;
  animate?: Record<string, unknown>;
  value?: string;
  torvapp?: Record<string, unknown>;
  /**
   * Makes the structure recursive: this record has build files, among them a bench with components
   * that may hold a `slide` again. Code that visits all components has to descend here.
   */
  slide?: PageComponentRecord;
  [key: string]: unknown;
}

/**
 * A tree of keys. `nodes` is required, so a leaf has an empty array and a walk needs no null
 * check.
 */
export interface OrbLayoutNode {
  key: string;
  nodes: OrbLayoutNode[];
  open?: boolean;
}

/** The value of a component's "torvapp_mobile.bench" file: what the page runtime draws. */
export interface BenchRecord {
  type?: string;
  name?: string;
  platform?: string;
  meta?: { version: number };
  update_policy?: string;
  style?: { width: string; height: string };
  artboard?: { width: string; height: string };
  animate?: Record<string, unknown>;
  groups?: Record<string, { key: string; name: string; is_open: boolean }>;
  /**
   * Looked up by key; stacking is given apart from it, by the key and z-index pairs in
   * components_layout.
   */
  components: Record<string, BenchComponent>;
  components_layout: { key: string; 'z-index': number }[];
  orblayout: {
    engine: string;
    type: string;
    key: string;
    style_bag: StyleMap;
    nodes: OrbLayoutNode[];
  };
  view: { store: string; stores: unknown[]; extraComponents: Record<string, unknown> };
  fixture_id?: number | null;
  fixtures?: unknown[];
  lumo?: unknown;
}

export interface BuildFile {
  key: string;
  type: string;
  /**
   * The shape depends on the file: for `torvapp_mobile.bench` it is a BenchRecord. Nothing checks
   * that at run time, so a reader has to know which file it asked for.
   */
  value: unknown;
}

/** The build files of a page or cloud component. */
export interface OrbappFiles {
  __build_js?: { torvapp_mobile: string };
  files: Record<string, BuildFile>;
}

/** The record of a builder page's component, or of a cloud component inside one. */
export interface PageComponentRecord {
  id: number;
  template_id?: number;
  type?: string;
  key?: string;
  pagecomponent_id?: number;
  randomid?: string;
  name?: string;
  alias?: string;
  /**
   * Required together with the dataset id, since the two decide which data the server operations
   * of the component reach. LOANS_PAPP holds the pair that the builder pages use.
   */
  master_pagetemplate_id: number;
  master_dataset_id: number;
  master_papp_id?: number;
  meta?: Record<string, unknown>;
  category?: string;
  category2?: string;
  category3?: string;
  orbapp: OrbappFiles;
  torvapp?: { json: Record<string, unknown> };
  css_ctx?: Record<string, Record<string, unknown>>;
  [key: string]: unknown;
}

/** A component of a builder page: its record travels in `slide`; what shows comes from its bench. */
export interface ComponentEntry {
  /**
   * The type accepts only an empty object, so nested components cannot be listed here; they sit in
   * the bench inside `slide`.
   */
  components: Record<string, never>;
  slide: PageComponentRecord;
  template: string;
}

export interface ComponentLayoutEntry {
  id: number;
  key: string;
  'z-index': number;
}

/** What a web page of one page key renders. */
export interface SlideEntry {
  /**
   * The type does not tie these keys to the entries of components_layout, so whoever builds a page
   * must keep the two in step.
   */
  components: Record<string, ComponentEntry>;
  components_layout: ComponentLayoutEntry[];
  css: string;
  template: string;
}

export interface PageBundle {
  /**
   * Some entries are accessors that load the builder pages when read, so take the one key needed
   * and avoid walking over the values.
   */
  slides: Record<string, SlideEntry>;
  [key: string]: unknown;
}

/** Keys of the builder pages that the web runtime renders. */
export type BuilderPageKey =
  | 'app_loans-orbcenter'
  | 'app_loans-mergetermsdetail'
  | 'app_loans-mergetermslist'
  | 'app_loans-pshoporder'
  | 'app_loans-pshopsharetarget'
  | 'app_loans-pshopuser';

/**
 * A Record over the union makes every key required: a key added to BuilderPageKey without a
 * definition fails to compile. The matching getter in PAGE_BUNDLE is not enforced and has to be
 * added by hand.
 */
export type BuilderPages = Record<BuilderPageKey, SlideEntry>;

/**
 * Script texts by key, obtained through blocksFilesText() so that they load only when a web page
 * needs them.
 */
export type BlocksFiles = Record<string, string>;
