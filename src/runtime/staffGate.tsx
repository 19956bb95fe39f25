import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { LoadingView } from '../components';

import { MEMBER_OPERATION } from './appProxy';
import { getTabbarPaths, memberKindOf } from './deps';
import type { NavigationHandle } from './navigation';
import { RnappTorvProxy } from './torvProxy';
import type { Slide } from './types';

/** Pages for the staff of a store: customer records, the back-office lists, the product editor. */
export const STAFF_PAGES: ReadonlySet<string> = new Set([
  'app_loans-storegatherlog',
  'app_loans-storegatherlogdetail',
  'app_loans-adminproductlist',
  'app_loans-liabilitylist',
  'app_loans-adminmemberlist',
  'app_loans-adminproductdetail',
  'app_loans-admindescription',
]);

export const STAFF_ONLY_TEXT = '该页面仅供门店员工使用';

type Verdict = 'wait' | 'open' | 'refused';

/** What a staff page draws while its gate reads the member record. */
export type GateLoading = ComponentType<{ torv: RnappTorvProxy; slide: Slide }>;

/**
 * Decides before a staff page's screen exists: signed out, the sign-in screen comes up and the
 * page decides again when it shows again (still signed out, it goes); a member who is not staff
 * is told and taken back, and the page sends nothing. The member's kind comes from the member
 * record the app last read for this user; when it has read none, the gate reads it (joining any
 * read in flight) and draws the screen's loading picture meanwhile. A read that fails has said
 * so through the client's failure notice, and the page goes.
 */
export function StaffGate({
  slide,
  navigation,
  loading: Loading,
  children,
}: {
  slide: Slide;
  navigation: NavigationHandle | undefined;
  loading?: GateLoading;
  children: () => ReactElement;
}) {
  const [verdict, setVerdict] = useState<Verdict>('wait');
  const [torv] = useState(() => new RnappTorvProxy(slide));
  useEffect(() => {
    torv.setNavigation(navigation);
    // `gone`: the page went; `decided`: it opened or was refused, and asks nothing more.
    let gone = false;
    let decided = false;
    const leave = () => {
      if (navigation?.canGoBack()) torv.navigateBack();
      else torv.goToHref(getTabbarPaths()[0] ?? '');
    };
    const decide = (kind: unknown) => {
      decided = true;
      if (kind === 'store') {
        setVerdict('open');
        return;
      }
      setVerdict('refused');
      torv.alert('提示', STAFF_ONLY_TEXT);
      leave();
    };
    const refuseUnread = () => {
      decided = true;
      setVerdict('refused');
      leave();
    };
    // Only a show after the page was left (for the sign-in screen) asks again.
    let away = false;
    const check = () => {
      const siteuserId = torv.getLoginSiteuserId();
      if (!siteuserId) {
        if (away) leave();
        else torv.app.wxGotoLogin();
        return;
      }
      const kind = memberKindOf(siteuserId);
      if (kind !== undefined) {
        decide(kind);
        return;
      }
      torv.app.run(MEMBER_OPERATION).then(
        (result) => {
          if (gone) return;
          // Another user signed in meanwhile: the record is not theirs.
          if (torv.getLoginSiteuserId() !== siteuserId) {
            check();
            return;
          }
          const answer = result as { status?: unknown; object?: { data?: { type?: unknown } } };
          if (answer?.status === 'success') decide(answer.object?.data?.type);
          else refuseUnread();
        },
        () => {
          if (!gone) refuseUnread();
        },
      );
    };
    check();
    const offBlur = navigation?.addListener?.('blur', () => (away = true));
    const offFocus = navigation?.addListener?.('focus', () => {
      if (away && !decided) check();
    });
    return () => {
      gone = true;
      offBlur?.();
      offFocus?.();
    };
  }, [navigation, torv]);
  if (verdict === 'open') return children();
  if (verdict === 'refused') return null;
  return Loading ? <Loading torv={torv} slide={slide} /> : <LoadingView />;
}
