/*
 * Builds usage beacons and sends each one as the query of a GIF request. Page objects report shows
 * and hides to sendAnalyticsEvent, which compares them with the module-wide tracker: the current
 * page, plus time marks from which durations are worked out. From there report fixes the page,
 * buildBeacon adds installation, site user and device, and sendBeacon sends the result without
 * waiting for an answer. The tracker lives as long as the module, so the order of show and hide
 * calls decides which durations can be reported.
 */
import { randomUUID } from 'expo-crypto';

import { API_URL, appConfigBase, getTitleByRouteName, hasSbrisaAppSettingsID } from '../config';
import { getInstallation, getOrbstoreState, type Installation } from './records';
import { getSystemInfoSync } from './systemInfo';

/**
 * The three sum events carry a duration in milliseconds, sent as request_start_response_end; the
 * others leave that field out.
 */
export type AnalyticsEvent =
  | 'rnapp.start'
  | 'rnapp.register'
  | 'rnapp.view'
  | 'rnapp.sum_view'
  | 'rnapp.active'
  | 'rnapp.background'
  | 'rnapp.sum_start_to_background'
  | 'rnapp.sum_active_to_background';

export type PageParams = Record<string, unknown> | undefined;

export interface PageRoute {
  pageGroupSlug: string;
  pageParams: PageParams;
}

/**
 * A moment from which a duration is counted later. Only route marks carry the page fields.
 */
interface AnalyticsMark {
  type: 'start' | 'route' | 'active';
  date: number;
  pageGroupSlug?: string;
  pageParams?: PageParams;
}

export interface AnalyticsReport {
  onShowType?: 'init' | 'focus' | 'active';
  onHideType?: 'background' | 'destory';
  route?: { params?: Record<string, unknown> } | null;
}

/** Time to let start-up and page changes settle before a beacon goes. */
const ANALYTICS_DELAY = 1000;

/**
 * Loading the module sets the start mark. New marks are pushed behind it and the filters keep the
 * order, so it stays first until the first background report removes it.
 */
const tracker: { current: PageRoute; marks: AnalyticsMark[] } = {
  current: { pageGroupSlug: '', pageParams: undefined },
  marks: [{ type: 'start', date: Date.now() }],
};

export function getCurrentPageRoute(): PageRoute {
  return { pageGroupSlug: tracker.current.pageGroupSlug, pageParams: tracker.current.pageParams };
}

export function getUUID({ dash = false }: { dash?: boolean } = {}): string {
  const uuid = randomUUID().toLowerCase();
  return dash ? uuid : uuid.replace(/-/g, '');
}

/** The beacon's own encoding: absent fields left out, null written "null", all else as text. */
export function encodeBeaconQuery(fields: Record<string, unknown>): string {
  const pieces: string[] = [];
  for (const [key, value] of Object.entries(fields)) {
    // String would write undefined as text, so a duration that was not measured has to be skipped
    // here.
    if (value === undefined) continue;
    pieces.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return pieces.join('&');
}

/** "app_loans-detail" → papp "loans", page "detail"; other keys give empty texts. */
export function pappSlugsOf(pageKey: string): { papp_slug: string; papp_page_slug: string } {
  if (!pageKey.startsWith('app_')) return { papp_slug: '', papp_page_slug: '' };
  // The name ends at the first underscore or dash after the prefix: app_my_loans-a-b gives papp
  // "my" and page "a".
  const papp = /^[^_-]*/.exec(pageKey.slice(4))?.[0] ?? '';
  const dash = pageKey.indexOf('-');
  const page = dash < 0 ? '' : pageKey.slice(dash + 1).split('-')[0]!;
  return { papp_slug: papp, papp_page_slug: page };
}

function pageUrl(pageKey: string, params: PageParams): string {
  if (!pageKey) return '';
  // The query is encoded here and once more as part of the beacon field: page home with a = 1
  // becomes home?a=1 and travels as home%3Fa%3D1.
  const query = params ? encodeBeaconQuery(params) : '';
  return query ? `${pageKey}?${query}` : pageKey;
}

/**
 * The extra fields are spread last, so they win: a registration passes its own installation_id and
 * da_a over the ones read from the store.
 */
export function buildBeacon(
  event: AnalyticsEvent,
  page: PageRoute,
  duration?: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const site = appConfigBase.orbstoreState;
  const installationId = getInstallation()?.installation_id ?? null;
  const info = getSystemInfoSync();
  const url = pageUrl(page.pageGroupSlug, page.pageParams);
  const siteuserId = getOrbstoreState()?.siteuser?.id;
  return {
    type: 'rnapp',
    torvapp_type: 'android',
    torvapp_event: event,
    request_id: getUUID(),
    page_id: site.page.id,
    company_id: hasSbrisaAppSettingsID() ? 500 : site.company.id,
    company_domain: site.company.domain,
    installation_id: installationId,
    da_a: installationId,
    platform: 'android',
    platform_version: info.osVersion,
    torvapp_brand: info.brand,
    torvapp_model: info.modelName,
    torvapp_version: info.osVersion,
    torvapp_system: info.deviceName,
    torvapp_platform: info.osName,
    torvapp_sdk_version: info.osBuildId,
    torvapp_benchmark_level: info.platformApiLevel,
    torvapp_url: url,
    torvhref: url,
    ...pappSlugsOf(page.pageGroupSlug),
    title: getTitleByRouteName(page.pageGroupSlug),
    request_start_response_end: duration,
    siteuser_id: siteuserId ?? 0,
    ...extra,
  };
}

function sendBeacon(fields: Record<string, unknown>): void {
  console.log(`上报统计数据: ${String(fields.torvapp_event)} ${String(fields.torvapp_url)}`);
  // A lost beacon is not worth a retry or a message. The pixel is read to its end, or the
  // request stays open until the response is collected.
  fetch(`${API_URL}/quillon.gif?${encodeBeaconQuery(fields)}`)
    .then((response) => response.arrayBuffer())
    .catch(() => undefined);
}

/** The page is taken now; installation, site user and device when the beacon is built. */
function report(
  event: AnalyticsEvent,
  page: PageRoute,
  delay: number,
  duration?: number,
  extra?: Record<string, unknown>,
): void {
  const fixed = { ...page };
  const go = () => sendBeacon(buildBeacon(event, fixed, duration, extra));
  // Without a delay the beacon is built and sent within this call, so a background report does not
  // depend on a timer running once the app is hidden.
  if (delay > 0) setTimeout(go, delay);
  else go();
}

/**
 * Searches back for the newest route mark of the current page: entered at 5000 and left at 12000
 * gives 7000. The caller fixes now, so the sending delay adds nothing to the duration. Without a
 * mark, as before the first page, nothing is sent.
 */
function reportSumView(delay: number, now: number): void {
  const { current, marks } = tracker;
  for (let i = marks.length - 1; i >= 0; i--) {
    const mark = marks[i]!;
    if (mark.type === 'route' && mark.pageGroupSlug === current.pageGroupSlug) {
      report('rnapp.sum_view', current, delay, now - mark.date);
      return;
    }
  }
}

export function sendAnalyticsEventStart(): void {
  report('rnapp.start', tracker.current, ANALYTICS_DELAY);
}

export function sendAnalyticsEventRegister(installation: Installation): void {
  report('rnapp.register', tracker.current, ANALYTICS_DELAY, undefined, {
    installation_id: installation.installation_id,
    da_a: installation.installation_id,
  });
}

/** A generated screen's show or hide, through its page object. */
export function sendAnalyticsEvent(
  pageKey: string,
  hook: 'onShow' | 'onHide',
  { onShowType, onHideType, route }: AnalyticsReport = {},
): void {
  const now = Date.now();
  const params = route?.params;
  const showType = hook === 'onShow' ? onShowType : undefined;
  const hideType = hook === 'onHide' ? onHideType : undefined;

  if ((showType === 'init' || showType === 'focus') && pageKey !== tracker.current.pageGroupSlug) {
    const leaving = tracker.current.pageGroupSlug;
    // Must run before the tracker changes, because it finds the page being left through
    // tracker.current.
    reportSumView(ANALYTICS_DELAY, now);
    tracker.marks = tracker.marks.filter(
      (m) => !(m.type === 'route' && m.pageGroupSlug === leaving),
    );
    tracker.current = { pageGroupSlug: pageKey, pageParams: params };
    tracker.marks.push({ type: 'route', date: now, pageGroupSlug: pageKey, pageParams: params });
  }

  if (showType === 'init') {
    report('rnapp.view', { pageGroupSlug: pageKey, pageParams: params }, ANALYTICS_DELAY);
  }

  if (hideType === 'background') {
    reportSumView(0, now);
    // Dropped after sum_view has read them, so time already reported is not reported again at the
    // next page change.
    tracker.marks = tracker.marks.filter((m) => m.type !== 'route');
    report('rnapp.background', tracker.current, 0);
    const first = tracker.marks[0];
    if (first?.type === 'start') {
      report('rnapp.sum_start_to_background', tracker.current, 0, now - first.date);
      // The start mark is not set again, so this event goes out at most once per run.
      tracker.marks = tracker.marks.slice(1);
    }
    const active = tracker.marks.find((m) => m.type === 'active');
    if (active) {
      report('rnapp.sum_active_to_background', tracker.current, 0, now - active.date);
      tracker.marks = tracker.marks.filter((m) => m.type !== 'active');
    }
  }

  if (showType === 'active') {
    // The earlier active mark goes first, so at most one exists and the time counts from the
    // latest activation.
    tracker.marks = tracker.marks.filter((m) => m.type !== 'active');
    tracker.marks.push({ type: 'active', date: now });
    report('rnapp.active', tracker.current, ANALYTICS_DELAY);
  }
}
