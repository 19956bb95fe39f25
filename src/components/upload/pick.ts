/*
 * Turns a source kind such as "Camera:Videos" into upload records, by way of the gallery, the
 * camera or the document picker. pickFiles splits the kind and chooses the path; the sheet kinds
 * first ask which of camera and gallery to use. Whatever the picker, its assets pass through
 * toRecord, so the upload code sees one shape. A cancelled pick gives an empty list, not an error.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { showModal, showToast, type UploadFileRecord } from '../services';

export type SourceKind =
  | 'ImagePicker:Images'
  | 'ImagePicker:Videos'
  | 'ImagePicker:All'
  | 'Camera:Images'
  | 'Camera:Videos'
  | 'Camera:All'
  | 'ActionSheet:Images'
  | 'ActionSheet:Videos'
  | 'DocumentPicker';

export const DEFAULT_SOURCE: SourceKind = 'ImagePicker:Images';

export interface PickOptions {
  torvappCount?: number;
  rnappExtension?: string;
  rnappAllowsEditing?: boolean;
  rnappAllowsEditingAspect?: [number, number];
  multiple?: boolean;
}

/** Shows an action sheet and answers the index picked, or nothing when it is dismissed. */
export type ActionSheetAsk = (
  options: string[],
  cancelIndex: number,
) => Promise<number | undefined>;

type Media = 'Images' | 'Videos' | 'All';

const MEDIA_TYPES: Record<Media, ImagePicker.MediaType[]> = {
  Images: ['images'],
  Videos: ['videos'],
  All: ['images', 'videos'],
};

/**
 * The order of the entries is a contract with pickFiles: index 0 opens the camera, 1 the gallery,
 * and 2 is passed as the cancel index.
 */
const SHEETS: Record<'Images' | 'Videos', string[]> = {
  Images: ['拍照', '从手机相册选择', '取消'],
  Videos: ['拍视频', '从手机视频选择', '取消'],
};

/** The picker's name, else the last part of the address, else "image.jpg". */
export function pickedName(name: string | null | undefined, uri: string): string {
  return name || uri.split('/').pop() || 'image.jpg';
}

interface PickedAsset {
  uri: string;
  name?: string | null;
  file?: Blob;
}

function toRecord({ uri, name, file }: PickedAsset): UploadFileRecord {
  const record: UploadFileRecord = {
    uri,
    name: pickedName(name, uri),
    type: 'application/octet-stream',
  };
  // The browser's pickers hand over the file itself; its bytes are not behind the address there.
  if (file) record.file = file;
  return record;
}

function editing(options: PickOptions) {
  const allowsEditing = !!options.rnappAllowsEditing;
  return {
    allowsEditing,
    ...(allowsEditing && options.rnappAllowsEditingAspect
      ? { aspect: options.rnappAllowsEditingAspect }
      : {}),
  };
}

async function pickFromGallery(media: Media, options: PickOptions): Promise<UploadFileRecord[]> {
  try {
    // The number of files comes from torvappCount, not from multiple: with multiple set and no
    // count, the limit passed is still 1.
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: MEDIA_TYPES[media],
      ...editing(options),
      allowsMultipleSelection: !!options.multiple,
      selectionLimit: options.torvappCount ?? 1,
      quality: 1,
    });
    if (result.canceled) return [];
    return (result.assets ?? []).map((a) =>
      toRecord({ uri: a.uri, name: a.fileName, file: a.file }),
    );
  } catch (error) {
    console.log('LumoUploadContainer: gallery failed', String(error));
    showToast({ title: 'App 访问相册失败' });
    return [];
  }
}

async function pickFromCamera(media: Media, options: PickOptions): Promise<UploadFileRecord[]> {
  const current = await ImagePicker.getCameraPermissionsAsync();
  // The app's own prompt comes only while the system has not yet been answered. Declining it
  // returns before the system request below, so the permission stays undetermined and the next try
  // prompts again.
  if (current.status === ImagePicker.PermissionStatus.UNDETERMINED) {
    const answer = await showModal({
      styleType: 'wechat',
      title: '权限提示',
      content: '是否允许 App 使用相机拍照上传？',
      cancelText: '取消',
      confirmText: '允许',
    });
    if (!answer?.confirm) return [];
  }
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) {
    showToast({ title: '请在系统设置允许 App 访问相机' });
    return [];
  }
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: MEDIA_TYPES[media],
    ...editing(options),
    quality: 1,
  });
  if (result.canceled) return [];
  return (result.assets ?? [])
    .slice(0, 1)
    .map((a) => toRecord({ uri: a.uri, name: a.fileName, file: a.file }));
}

async function pickDocuments(options: PickOptions): Promise<UploadFileRecord[]> {
  const types = (options.rnappExtension ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean);
  const result = await DocumentPicker.getDocumentAsync({
    copyToCacheDirectory: true,
    multiple: !!options.multiple,
    ...(types.length ? { type: types } : {}),
  });
  if (result.canceled) return [];
  return (result.assets ?? []).map((a) => toRecord({ uri: a.uri, name: a.name, file: a.file }));
}

/** The files one press picks, by source kind; an unknown kind picks nothing. */
export async function pickFiles(
  kind: string,
  options: PickOptions,
  askActionSheet: ActionSheetAsk,
): Promise<UploadFileRecord[]> {
  const [source, media] = kind.split(':') as [string, Media | undefined];
  // This kind has no colon and so no media part; it must be handled before the next check, which
  // would return nothing for it.
  if (kind === 'DocumentPicker') return pickDocuments(options);
  if (!media || !(media in MEDIA_TYPES)) return [];
  if (source === 'ImagePicker') return pickFromGallery(media, options);
  if (source === 'Camera') return pickFromCamera(media, options);
  if (source === 'ActionSheet' && media !== 'All') {
    const index = await askActionSheet(SHEETS[media], 2);
    if (index === 0) return pickFromCamera(media, options);
    if (index === 1) return pickFromGallery(media, options);
  }
  // Reached by an unknown source, by "ActionSheet:All", and by a sheet that was cancelled or
  // dismissed.
  return [];
}
