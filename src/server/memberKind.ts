import { MMKVS, MMKV_KEYS_LOGIN } from '../config';

// The kind of member ("store" for staff of a store) as the member record last gave it, by site
// user, so a staff page can tell a borrower to go without asking the server.
const KEY = MMKV_KEYS_LOGIN.memberKinds;

function kinds(): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(MMKVS.getString(KEY) ?? '{}');
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

export function rememberMemberKind(siteuserId: unknown, kind: unknown): void {
  if (siteuserId === undefined || siteuserId === null || typeof kind !== 'string') return;
  MMKVS.set(KEY, JSON.stringify({ ...kinds(), [String(siteuserId)]: kind }));
}

export function memberKindOf(siteuserId: unknown): string | undefined {
  if (siteuserId === undefined || siteuserId === null) return undefined;
  const all = kinds();
  const id = String(siteuserId);
  return Object.prototype.hasOwnProperty.call(all, id) ? all[id] : undefined;
}
