// One generated screen per page key; a key found here wins over the page's web-page screen.
import DefaultHomeScreen from '../screens/home/default-home';
import FeatureLoginScreen from '../screens/feature/feature-login';
import AppLoansPageScreen from '../screens/loans/app_loans-page';
import AppLoansListScreen from '../screens/loans/app_loans-list';
import AppLoansDetailScreen from '../screens/loans/app_loans-detail';
import AppLoansKnowledgelistScreen from '../screens/knowledge/app_loans-knowledgelist';
import AppLoansKnowledgedetailScreen from '../screens/knowledge/app_loans-knowledgedetail';
import AppLoansGatherformScreen from '../screens/gather/app_loans-gatherform';
import AppLoansGatherlogScreen from '../screens/gather/app_loans-gatherlog';
import AppLoansPaymentScreen from '../screens/orders/app_loans-payment';
import AppLoansChargeScreen from '../screens/orders/app_loans-charge';
import AppLoansCenterScreen from '../screens/member/app_loans-center';
import AppLoansOrderlistScreen from '../screens/orders/app_loans-orderlist';
import AppLoansOrderdetailScreen from '../screens/orders/app_loans-orderdetail';
import AppLoansFavoriteScreen from '../screens/knowledge/app_loans-favorite';
import AppLoansLogoutScreen from '../screens/member/app_loans-logout';
import AppLoansReadhistoryScreen from '../screens/knowledge/app_loans-readhistory';
import AppLoansSiteuserSettingScreen from '../screens/member/app_loans-siteuser_setting';
import AppLoansSubmitserviceScreen from '../screens/gather/app_loans-submitservice';
import AppLoansStoregatherlogScreen from '../screens/gather/app_loans-storegatherlog';
import AppLoansStoregatherlogdetailScreen from '../screens/gather/app_loans-storegatherlogdetail';
import AppLoansAdminproductlistScreen from '../screens/admin/app_loans-adminproductlist';
import AppLoansAdminproductdetailScreen from '../screens/admin/app_loans-adminproductdetail';
import AppLoansLiabilitylistScreen from '../screens/admin/app_loans-liabilitylist';
import AppLoansRatingtypeScreen from '../screens/credit/app_loans-ratingtype';
import AppLoansRealnameScreen from '../screens/credit/app_loans-realname';
import AppLoansPersonratingScreen from '../screens/credit/app_loans-personrating';
import AppLoansStoreratingScreen from '../screens/credit/app_loans-storerating';
import AppLoansContractlistScreen from '../screens/contract/app_loans-contractlist';
import AppLoansContractdetailScreen from '../screens/contract/app_loans-contractdetail';
import AppLoansContractpageScreen from '../screens/contract/app_loans-contractpage';
import AppLoansContrasignScreen from '../screens/contract/app_loans-contrasign';
import AppLoansContractsubmitScreen from '../screens/contract/app_loans-contractsubmit';
import AppLoansAddcontractitemScreen from '../screens/contract/app_loans-addcontractitem';
import AppLoansPacklistScreen from '../screens/contract/app_loans-packlist';
import AppLoansKnowledgeScreen from '../screens/knowledge/app_loans-knowledge';
import AppLoansReportlistScreen from '../screens/credit/app_loans-reportlist';
import AppLoansReportdetailScreen from '../screens/credit/app_loans-reportdetail';
import AppLoansAdminmemberlistScreen from '../screens/admin/app_loans-adminmemberlist';
import AppLoansStoreratingtypeScreen from '../screens/credit/app_loans-storeratingtype';
import AppLoansMemberreuleScreen from '../screens/orders/app_loans-memberreule';
import AppLoansDownloadScreen from '../screens/member/app_loans-download';
import AppLoansKnowledgecategoryScreen from '../screens/knowledge/app_loans-knowledgecategory';
import AppLoansAdmindescriptionScreen from '../screens/admin/app_loans-admindescription';
import AppLoansContractTempleScreen from '../screens/contract/app_loans-contract_temple';
import AppLoansContractTempleDetailScreen from '../screens/contract/app_loans-contract_temple_detail';
import AppLoansConfigsettingScreen from '../screens/member/app_loans-configsetting';
import type { RouteKey } from './routeKeys';
import type { PageScreenComponent } from './types';

/** The route table: page key to generated screen, in the order of `ROUTE_KEYS`. */
export const PageScreens: Readonly<Record<RouteKey, PageScreenComponent>> = {
  'default-home': DefaultHomeScreen,
  'feature-login': FeatureLoginScreen,
  'app_loans-page': AppLoansPageScreen,
  'app_loans-list': AppLoansListScreen,
  'app_loans-detail': AppLoansDetailScreen,
  'app_loans-knowledgelist': AppLoansKnowledgelistScreen,
  'app_loans-knowledgedetail': AppLoansKnowledgedetailScreen,
  'app_loans-gatherform': AppLoansGatherformScreen,
  'app_loans-gatherlog': AppLoansGatherlogScreen,
  'app_loans-payment': AppLoansPaymentScreen,
  'app_loans-charge': AppLoansChargeScreen,
  'app_loans-center': AppLoansCenterScreen,
  'app_loans-orderlist': AppLoansOrderlistScreen,
  'app_loans-orderdetail': AppLoansOrderdetailScreen,
  'app_loans-favorite': AppLoansFavoriteScreen,
  'app_loans-logout': AppLoansLogoutScreen,
  'app_loans-readhistory': AppLoansReadhistoryScreen,
  'app_loans-siteuser_setting': AppLoansSiteuserSettingScreen,
  'app_loans-submitservice': AppLoansSubmitserviceScreen,
  'app_loans-storegatherlog': AppLoansStoregatherlogScreen,
  'app_loans-storegatherlogdetail': AppLoansStoregatherlogdetailScreen,
  'app_loans-adminproductlist': AppLoansAdminproductlistScreen,
  'app_loans-adminproductdetail': AppLoansAdminproductdetailScreen,
  'app_loans-liabilitylist': AppLoansLiabilitylistScreen,
  'app_loans-ratingtype': AppLoansRatingtypeScreen,
  'app_loans-realname': AppLoansRealnameScreen,
  'app_loans-personrating': AppLoansPersonratingScreen,
  'app_loans-storerating': AppLoansStoreratingScreen,
  'app_loans-contractlist': AppLoansContractlistScreen,
  'app_loans-contractdetail': AppLoansContractdetailScreen,
  'app_loans-contractpage': AppLoansContractpageScreen,
  'app_loans-contrasign': AppLoansContrasignScreen,
  'app_loans-contractsubmit': AppLoansContractsubmitScreen,
  'app_loans-addcontractitem': AppLoansAddcontractitemScreen,
  'app_loans-packlist': AppLoansPacklistScreen,
  'app_loans-knowledge': AppLoansKnowledgeScreen,
  'app_loans-reportlist': AppLoansReportlistScreen,
  'app_loans-reportdetail': AppLoansReportdetailScreen,
  'app_loans-adminmemberlist': AppLoansAdminmemberlistScreen,
  'app_loans-storeratingtype': AppLoansStoreratingtypeScreen,
  'app_loans-memberreule': AppLoansMemberreuleScreen,
  'app_loans-download': AppLoansDownloadScreen,
  'app_loans-knowledgecategory': AppLoansKnowledgecategoryScreen,
  'app_loans-admindescription': AppLoansAdmindescriptionScreen,
  'app_loans-contract_temple': AppLoansContractTempleScreen,
  'app_loans-contract_temple_detail': AppLoansContractTempleDetailScreen,
  'app_loans-configsetting': AppLoansConfigsettingScreen,
};

/** The generated screen of a page key, or nothing when the key has none. */
export function getPageScreen(key: string): PageScreenComponent | undefined {
  return Object.prototype.hasOwnProperty.call(PageScreens, key)
    ? PageScreens[key as RouteKey]
    : undefined;
}

export { ROUTE_KEYS } from './routeKeys';
export type { RouteKey } from './routeKeys';
