import { asyncGetRootUrl } from '../../../../config';
import { translateLocationToGcj02 } from './translate';

export interface NotifyOption {
  notify_url?: string;
  [field: string]: unknown;
}

export interface NotifyResponse {
  locations?: { coords: { latitude: number; longitude: number; [field: string]: unknown } }[];
  [field: string]: unknown;
}

// Task name → notify_url → the option that registered it; lives for the process.
const registry = new Map<string, Map<string, NotifyOption>>();

/** Positions go only to the platform a page came from: an http(s) address of the root's origin. */
export function isAllowedNotifyUrl(url: string, root = asyncGetRootUrl()): boolean {
  try {
    const target = new URL(url);
    return /^https?:$/.test(target.protocol) && target.origin === new URL(root).origin;
  } catch {
    return false;
  }
}

/** Registers the option's `notify_url`; raises for an address outside the root's origin. */
export function addNotify(taskName: string, option?: NotifyOption | null): void {
  const url = option?.notify_url;
  if (!url) return;
  if (!isAllowedNotifyUrl(String(url))) {
    throw new Error(`notify_url 不在应用的站点内: ${String(url).slice(0, 80)}`);
  }
  const byUrl = registry.get(taskName) ?? new Map<string, NotifyOption>();
  byUrl.set(url, option);
  registry.set(taskName, byUrl);
}

/** Reports a batch of background positions, in GCJ-02, to every address registered for the task. */
export async function doNotify(taskName: string, response: NotifyResponse): Promise<void> {
  for (const entry of response.locations ?? []) {
    const [latitude, longitude] = await translateLocationToGcj02([
      entry.coords.latitude,
      entry.coords.longitude,
    ]);
    entry.coords.latitude = latitude;
    entry.coords.longitude = longitude;
  }
  for (const [url, option] of registry.get(taskName) ?? []) {
    try {
      const answer = await fetch(url, {
        method: 'POST',
        body: JSON.stringify({ option, response }),
      });
      await answer.text();
    } catch {
      // A listener that cannot be reached misses this batch; the next one goes out as usual.
    }
  }
}
