// The browser build's route table: every screen but the first tab's comes as a chunk of its own,
// loaded when its route is first drawn, so the start parses none of them.
import { laterComponent } from '../components';
import type { RouteKey } from './routeKeys';
import type { PageScreenComponent, PageScreenLoader } from './types';

/** A loader of a screen whose module is a chunk: the same component at every call. */
function chunk(load: () => Promise<{ default: PageScreenComponent }>): PageScreenLoader {
  // The component is made once, when the table is built, and closed over by the loader below.
  // React compares component types by identity, so a new component per call would make it unmount
  // the screen and lose its state when the type is asked for again. Two calls of the getter that
  // `resolveScreen` returns for `feature-login` therefore yield the same `default`. `load` goes in
  // as a function and is not called on this line, so `laterComponent` decides when the import
  // runs. The `then` step unwraps the module, since what is wanted from the promise is the
  // component and not the module around it.
  const screen = { default: laterComponent(() => load().then((module) => module.default)) };
  // The loader answers synchronously, although the chunk may still be on its way, because
  // `getPageScreen` and `resolveScreen` read `.default` straight off the result. Returning the
  // import's promise here would give them `undefined`. The object has the shape of a loaded
  // module, so callers cannot tell these entries from `default-home`, which uses `require` and
  // hands back its real module. A new entry needs its path written out as a literal inside its own
  // `import()`, since the bundler finds the chunks by reading those literals; a path passed to
  // `chunk` as a string variable would not be split out.
  return () => screen;
}

/* eslint-disable @typescript-eslint/no-require-imports */
export const PageScreenLoaders: Readonly<Record<RouteKey, PageScreenLoader>> = {
  'default-home': () =>
    require('../screens/home/default-home') as typeof import('../screens/home/default-home'),
  'feature-login': chunk(() => import('../screens/login/feature-login')),
  'app_loans-page': chunk(() => import('../screens/products/app_loans-page')),
  'app_loans-list': chunk(() => import('../screens/products/app_loans-list')),
  'app_loans-detail': chunk(() => import('../screens/products/app_loans-detail')),
  'app_loans-knowledgelist': chunk(() => import('../screens/knowledge/app_loans-knowledgelist')),
  'app_loans-knowledgedetail': chunk(
    () => import('../screens/knowledge/app_loans-knowledgedetail'),
  ),
  'app_loans-gatherform': chunk(() => import('../screens/gather/app_loans-gatherform')),
  'app_loans-gatherlog': chunk(() => import('../screens/gather/app_loans-gatherlog')),
  'app_loans-payment': chunk(() => import('../screens/orders/app_loans-payment')),
  'app_loans-charge': chunk(() => import('../screens/orders/app_loans-charge')),
  'app_loans-center': chunk(() => import('../screens/member/app_loans-center')),
  'app_loans-orderlist': chunk(() => import('../screens/orders/app_loans-orderlist')),
  'app_loans-orderdetail': chunk(() => import('../screens/orders/app_loans-orderdetail')),
  'app_loans-favorite': chunk(() => import('../screens/knowledge/app_loans-favorite')),
  'app_loans-logout': chunk(() => import('../screens/member/app_loans-logout')),
  'app_loans-readhistory': chunk(() => import('../screens/knowledge/app_loans-readhistory')),
  'app_loans-siteuser_setting': chunk(() => import('../screens/member/app_loans-siteuser_setting')),
  'app_loans-submitservice': chunk(() => import('../screens/gather/app_loans-submitservice')),
  'app_loans-storegatherlog': chunk(() => import('../screens/gather/app_loans-storegatherlog')),
  'app_loans-storegatherlogdetail': chunk(
    () => import('../screens/gather/app_loans-storegatherlogdetail'),
  ),
  'app_loans-adminproductlist': chunk(
    () => import('../screens/backoffice/app_loans-adminproductlist'),
  ),
  'app_loans-adminproductdetail': chunk(
    () => import('../screens/backoffice/app_loans-adminproductdetail'),
  ),
  'app_loans-liabilitylist': chunk(() => import('../screens/backoffice/app_loans-liabilitylist')),
  'app_loans-ratingtype': chunk(() => import('../screens/credit/app_loans-ratingtype')),
  'app_loans-realname': chunk(() => import('../screens/credit/app_loans-realname')),
  'app_loans-personrating': chunk(() => import('../screens/credit/app_loans-personrating')),
  'app_loans-storerating': chunk(() => import('../screens/credit/app_loans-storerating')),
  'app_loans-contractlist': chunk(() => import('../screens/contracts/app_loans-contractlist')),
  'app_loans-contractdetail': chunk(() => import('../screens/contracts/app_loans-contractdetail')),
  'app_loans-contractpage': chunk(() => import('../screens/contracts/app_loans-contractpage')),
  'app_loans-contrasign': chunk(() => import('../screens/contracts/app_loans-contrasign')),
  'app_loans-contractsubmit': chunk(() => import('../screens/contracts/app_loans-contractsubmit')),
  'app_loans-addcontractitem': chunk(
    () => import('../screens/contracts/app_loans-addcontractitem'),
  ),
  'app_loans-packlist': chunk(() => import('../screens/contracts/app_loans-packlist')),
  'app_loans-knowledge': chunk(() => import('../screens/knowledge/app_loans-knowledge')),
  'app_loans-reportlist': chunk(() => import('../screens/credit/app_loans-reportlist')),
  'app_loans-reportdetail': chunk(() => import('../screens/credit/app_loans-reportdetail')),
  'app_loans-adminmemberlist': chunk(
    () => import('../screens/backoffice/app_loans-adminmemberlist'),
  ),
  'app_loans-storeratingtype': chunk(() => import('../screens/credit/app_loans-storeratingtype')),
  'app_loans-memberreule': chunk(() => import('../screens/orders/app_loans-memberreule')),
  'app_loans-download': chunk(() => import('../screens/member/app_loans-download')),
  'app_loans-knowledgecategory': chunk(
    () => import('../screens/knowledge/app_loans-knowledgecategory'),
  ),
  'app_loans-admindescription': chunk(
    () => import('../screens/backoffice/app_loans-admindescription'),
  ),
  'app_loans-contract_temple': chunk(
    () => import('../screens/contracts/app_loans-contract_temple'),
  ),
  'app_loans-contract_temple_detail': chunk(
    () => import('../screens/contracts/app_loans-contract_temple_detail'),
  ),
  'app_loans-configsetting': chunk(() => import('../screens/member/app_loans-configsetting')),
};
/* eslint-enable @typescript-eslint/no-require-imports */
