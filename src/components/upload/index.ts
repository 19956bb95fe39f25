export {
  LumoUploadContainer,
  runUploadPass,
  type LumoUploadContainerProps,
} from './LumoUploadContainer';
export { LumocUpload, type LumocUploadProps, type UploadEvent } from './LumocUpload';
export { DEFAULT_SOURCE, pickedName, pickFiles, type SourceKind } from './pick';
