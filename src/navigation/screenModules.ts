// The route table: page key to its generated screen's loader, in the order of `ROUTE_KEYS`.
import type { RouteKey } from './routeKeys';
import type { PageScreenLoader } from './types';

/* eslint-disable @typescript-eslint/no-require-imports */
// A screen's module loads when its route is first drawn, not at start-up.
export const PageScreenLoaders: Readonly<Record<RouteKey, PageScreenLoader>> = {
  'default-home': () =>
    require('../screens/home/default-home') as typeof import('../screens/home/default-home'),
  'feature-login': () =>
    require('../screens/login/feature-login') as typeof import('../screens/login/feature-login'),
  'app_loans-page': () =>
    require('../screens/products/app_loans-page') as typeof import('../screens/products/app_loans-page'),
  'app_loans-list': () =>
    require('../screens/products/app_loans-list') as typeof import('../screens/products/app_loans-list'),
  'app_loans-detail': () =>
    require('../screens/products/app_loans-detail') as typeof import('../screens/products/app_loans-detail'),
  'app_loans-knowledgelist': () =>
    require('../screens/knowledge/app_loans-knowledgelist') as typeof import('../screens/knowledge/app_loans-knowledgelist'),
  'app_loans-knowledgedetail': () =>
    require('../screens/knowledge/app_loans-knowledgedetail') as typeof import('../screens/knowledge/app_loans-knowledgedetail'),
  'app_loans-gatherform': () =>
    require('../screens/gather/app_loans-gatherform') as typeof import('../screens/gather/app_loans-gatherform'),
  'app_loans-gatherlog': () =>
    require('../screens/gather/app_loans-gatherlog') as typeof import('../screens/gather/app_loans-gatherlog'),
  'app_loans-payment': () =>
    require('../screens/orders/app_loans-payment') as typeof import('../screens/orders/app_loans-payment'),
  'app_loans-charge': () =>
    require('../screens/orders/app_loans-charge') as typeof import('../screens/orders/app_loans-charge'),
  'app_loans-center': () =>
    require('../screens/member/app_loans-center') as typeof import('../screens/member/app_loans-center'),
  'app_loans-orderlist': () =>
    require('../screens/orders/app_loans-orderlist') as typeof import('../screens/orders/app_loans-orderlist'),
  'app_loans-orderdetail': () =>
    require('../screens/orders/app_loans-orderdetail') as typeof import('../screens/orders/app_loans-orderdetail'),
  'app_loans-favorite': () =>
    require('../screens/knowledge/app_loans-favorite') as typeof import('../screens/knowledge/app_loans-favorite'),
  'app_loans-logout': () =>
    require('../screens/member/app_loans-logout') as typeof import('../screens/member/app_loans-logout'),
  'app_loans-readhistory': () =>
    require('../screens/knowledge/app_loans-readhistory') as typeof import('../screens/knowledge/app_loans-readhistory'),
  'app_loans-siteuser_setting': () =>
    require('../screens/member/app_loans-siteuser_setting') as typeof import('../screens/member/app_loans-siteuser_setting'),
  'app_loans-submitservice': () =>
    require('../screens/gather/app_loans-submitservice') as typeof import('../screens/gather/app_loans-submitservice'),
  'app_loans-storegatherlog': () =>
    require('../screens/gather/app_loans-storegatherlog') as typeof import('../screens/gather/app_loans-storegatherlog'),
  'app_loans-storegatherlogdetail': () =>
    require('../screens/gather/app_loans-storegatherlogdetail') as typeof import('../screens/gather/app_loans-storegatherlogdetail'),
  'app_loans-adminproductlist': () =>
    require('../screens/backoffice/app_loans-adminproductlist') as typeof import('../screens/backoffice/app_loans-adminproductlist'),
  'app_loans-adminproductdetail': () =>
    require('../screens/backoffice/app_loans-adminproductdetail') as typeof import('../screens/backoffice/app_loans-adminproductdetail'),
  'app_loans-liabilitylist': () =>
    require('../screens/backoffice/app_loans-liabilitylist') as typeof import('../screens/backoffice/app_loans-liabilitylist'),
  'app_loans-ratingtype': () =>
    require('../screens/credit/app_loans-ratingtype') as typeof import('../screens/credit/app_loans-ratingtype'),
  'app_loans-realname': () =>
    require('../screens/credit/app_loans-realname') as typeof import('../screens/credit/app_loans-realname'),
  'app_loans-personrating': () =>
    require('../screens/credit/app_loans-personrating') as typeof import('../screens/credit/app_loans-personrating'),
  'app_loans-storerating': () =>
    require('../screens/credit/app_loans-storerating') as typeof import('../screens/credit/app_loans-storerating'),
  'app_loans-contractlist': () =>
    require('../screens/contracts/app_loans-contractlist') as typeof import('../screens/contracts/app_loans-contractlist'),
  'app_loans-contractdetail': () =>
    require('../screens/contracts/app_loans-contractdetail') as typeof import('../screens/contracts/app_loans-contractdetail'),
  'app_loans-contractpage': () =>
    require('../screens/contracts/app_loans-contractpage') as typeof import('../screens/contracts/app_loans-contractpage'),
  'app_loans-contrasign': () =>
    require('../screens/contracts/app_loans-contrasign') as typeof import('../screens/contracts/app_loans-contrasign'),
  'app_loans-contractsubmit': () =>
    require('../screens/contracts/app_loans-contractsubmit') as typeof import('../screens/contracts/app_loans-contractsubmit'),
  'app_loans-addcontractitem': () =>
    require('../screens/contracts/app_loans-addcontractitem') as typeof import('../screens/contracts/app_loans-addcontractitem'),
  'app_loans-packlist': () =>
    require('../screens/contracts/app_loans-packlist') as typeof import('../screens/contracts/app_loans-packlist'),
  'app_loans-knowledge': () =>
    require('../screens/knowledge/app_loans-knowledge') as typeof import('../screens/knowledge/app_loans-knowledge'),
  'app_loans-reportlist': () =>
    require('../screens/credit/app_loans-reportlist') as typeof import('../screens/credit/app_loans-reportlist'),
  'app_loans-reportdetail': () =>
    require('../screens/credit/app_loans-reportdetail') as typeof import('../screens/credit/app_loans-reportdetail'),
  'app_loans-adminmemberlist': () =>
    require('../screens/backoffice/app_loans-adminmemberlist') as typeof import('../screens/backoffice/app_loans-adminmemberlist'),
  'app_loans-storeratingtype': () =>
    require('../screens/credit/app_loans-storeratingtype') as typeof import('../screens/credit/app_loans-storeratingtype'),
  'app_loans-memberreule': () =>
    require('../screens/orders/app_loans-memberreule') as typeof import('../screens/orders/app_loans-memberreule'),
  'app_loans-download': () =>
    require('../screens/member/app_loans-download') as typeof import('../screens/member/app_loans-download'),
  'app_loans-knowledgecategory': () =>
    require('../screens/knowledge/app_loans-knowledgecategory') as typeof import('../screens/knowledge/app_loans-knowledgecategory'),
  'app_loans-admindescription': () =>
    require('../screens/backoffice/app_loans-admindescription') as typeof import('../screens/backoffice/app_loans-admindescription'),
  'app_loans-contract_temple': () =>
    require('../screens/contracts/app_loans-contract_temple') as typeof import('../screens/contracts/app_loans-contract_temple'),
  'app_loans-contract_temple_detail': () =>
    require('../screens/contracts/app_loans-contract_temple_detail') as typeof import('../screens/contracts/app_loans-contract_temple_detail'),
  'app_loans-configsetting': () =>
    require('../screens/member/app_loans-configsetting') as typeof import('../screens/member/app_loans-configsetting'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
