import { useEffect, useState, type ReactElement } from 'react';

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

type Verdict = 'open' | 'wait' | 'refused';

/**
 * Decides before a staff page's screen exists: signed out, the sign-in screen comes up and the
 * page decides again when it shows again (still signed out, it goes); a member who is not staff
 * is told and taken back, and the page sends nothing. The member's kind comes from the member
 * record the app last read (the home and the member centre read it), so the check asks the
 * server nothing.
 */
export function StaffGate({
  slide,
  navigation,
  children,
}: {
  slide: Slide;
  navigation: NavigationHandle | undefined;
  children: () => ReactElement;
}) {
  const [verdict, setVerdict] = useState<Verdict>('wait');
  useEffect(() => {
    if (verdict !== 'wait') return undefined;
    const torv = new RnappTorvProxy(slide);
    torv.setNavigation(navigation);
    const leave = () => {
      if (navigation?.canGoBack()) torv.navigateBack();
      else torv.goToHref(getTabbarPaths()[0] ?? '');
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
      // A member whose record the app never read opens the page: the server's rules still hold.
      if (kind === undefined || kind === 'store') {
        setVerdict('open');
        return;
      }
      setVerdict('refused');
      torv.alert('提示', STAFF_ONLY_TEXT);
      leave();
    };
    check();
    const offBlur = navigation?.addListener?.('blur', () => (away = true));
    const offFocus = navigation?.addListener?.('focus', () => {
      if (away) check();
    });
    return () => {
      offBlur?.();
      offFocus?.();
    };
  }, [navigation, slide, verdict]);
  return verdict === 'open' ? children() : null;
}
