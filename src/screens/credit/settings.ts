// The deployment values of the credit screens; the contract screens share them.
export {
  DEFAULT_CONTRACT_UUID,
  DEFAULT_TEMPLATE_UUID,
  FILE_HOST_URL,
  WEB_SITE_HOST,
  WEB_SITE_ID,
} from '../shared/settings';
