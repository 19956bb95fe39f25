export * from './events';
export { LumocView, type LumocViewProps } from './LumocView';
export { LumocText, type LumocTextProps } from './LumocText';
export { LumocImage, type LumocImageProps } from './LumocImage';
export type { LumocImageZoomProps } from './LumocImageZoom';
export { LumocImageZoom } from './zoomImage';
export { LumocScrollView, type LumocScrollViewProps } from './LumocScrollView';
export { LumocSvgXml, type LumocSvgXmlProps } from './LumocSvgXml';
export { LumocBackgroundView, type LumocBackgroundViewProps } from './LumocBackgroundView';
export { ViewForItem, useLumoForRow, type ViewForItemProps } from './ViewForItem';
export { ComNavBar, HEADER_HEIGHT, type ComNavBarProps } from './ComNavBar';
export { LumocInput, type LumocInputProps } from './LumocInput';
export { LumocModal, MASK_GRACE_MS, type LumocModalProps } from './LumocModal';
export {
  LumocPicker,
  dateToString,
  dateToTimeString,
  stringToDate,
  timeStringToDate,
  type LumocPickerProps,
} from './LumocPicker';
export { LumocCanvas, type LumocCanvasProps } from './LumocCanvas';
export { LumocEcharts, type LumocEchartsProps } from './LumocEcharts';
export { LumocSwiper, type LumocSwiperProps } from './LumocSwiper';
export { NativeButton, type NativeButtonProps } from './NativeButton';
export { GridView, type GridViewProps } from './GridView';
export { PagedList, type PagedListProps } from './PagedList';
export { laterComponent, type LaterComponent } from './laterComponent';
export { FailedState } from './FailedState';
export { LoadingView, type LoadingViewProps } from './LoadingView';
export { ShadowView, type ShadowViewProps } from './ShadowView';
export { LinearGradientView, type LinearGradientViewProps } from './LinearGradientView';
export { ActionSheetHost, askActionSheet } from './actionSheet';
export * from './richtext';
export * from './upload';
export { colors } from './theme';
