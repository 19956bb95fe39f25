import { LOANS_PAPP } from '../data/papp';
import type { Slide } from './types';

/** Static props of a screen's components, by component key. */
export type CtxMaps = Record<string, Record<string, unknown>>;

/**
 * The record of a generated screen: its own page template `type`, its `key` and its components'
 * static props (each becomes that key's `ctx_map`), with the site's master page template, dataset
 * and papp filled in, so every server operation of the screen names the same data.
 */
export function pageRecord(type: string, key: string, components: CtxMaps = {}): Slide {
  return {
    type,
    key,
    slug: null,
    master_pagetemplate_id: LOANS_PAPP.pagetemplateId,
    master_dataset_id: LOANS_PAPP.datasetId,
    dataset_id: null,
    torvapp: {},
    meta: { papp_slug: LOANS_PAPP.slug },
    css_ctx: {},
    components: Object.fromEntries(
      Object.entries(components).map(([name, ctx_map]) => [name, { ctx_map }]),
    ),
  };
}
