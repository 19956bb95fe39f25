export { Loading, Mask, Modal, Share, Toast } from './components';
export { ModalManager, ModalStackHost, type ModalManagerApi } from './ModalManager';
export { error as errorPicture, success as successPicture } from './pictures';
export {
  default,
  hideModal,
  useModal,
  useModals,
  type HideRequest,
  type ModalSlide,
  type ModalType,
} from './stack';
