/** The screen record of a generated screen: ids of its page template and dataset, static props. */
export interface Slide {
  type?: string;
  key?: string;
  slug?: string | null;
  randomid?: string;
  master_pagetemplate_id?: number | null;
  master_dataset_id?: number | null;
  dataset_id?: number | null;
  torvapp?: Record<string, unknown>;
  meta?: { papp_slug?: string; [key: string]: unknown };
  css_ctx?: Record<string, unknown>;
  components?: Record<string, { ctx_map: Record<string, unknown> }>;
  /**
   * Keys beyond the named ones are allowed but typed as unknown, so code that reads one has to
   * narrow or cast it first.
   */
  [key: string]: unknown;
}

export interface CcodeRunRequest {
  /**
   * The literal type accepts nothing but false, so a request built with true or a plain boolean
   * does not compile.
   */
  is_admin: false;
  pagetemplate_id: number | null | undefined;
  dataset_id: number | null | undefined;
  action: string;
  kwargs: Record<string, unknown>;
}

export interface CcodeRunResult {
  status: string;
  result?: unknown;
  message?: string;
  logs?: string[];
  [key: string]: unknown;
}

export interface RunOptions {
  params?: Record<string, unknown>;
  useUnionApi?: boolean;
}

export interface ScreenRoute {
  key?: string;
  name: string;
  /**
   * The `object` branch admits params types that have no index signature, so reading a key by name
   * needs a cast.
   */
  params?: Record<string, unknown> | object;
}
