import { page } from './globals';

/** The web global locals start as what the app handed over, else what the page already holds. */
export function initGlobalLocals(): Record<string, unknown> {
  const given = page.RNAPP_RUNTIME_DATA?.globalLocals;
  page._GLOBAL_LOCALS = given ?? page._GLOBAL_LOCALS ?? {};
  return page._GLOBAL_LOCALS;
}

export function globalLocals(): Record<string, unknown> {
  return page._GLOBAL_LOCALS ?? initGlobalLocals();
}

/** A JSON copy, so that the app never holds the page's own record. */
export function getAllGlobalLocals(): Record<string, unknown> {
  const locals = globalLocals();
  try {
    return JSON.parse(JSON.stringify(locals)) as Record<string, unknown>;
  } catch (error) {
    console.error('getAllGlobalLocals:error', locals, error);
    return {};
  }
}
