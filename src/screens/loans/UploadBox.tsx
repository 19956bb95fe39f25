/*
 * Wraps its children in a tappable area that picks a document and uploads it through the proxy.
 * Each successful upload reports its key through `onInput` at once, while the `data` records are
 * gathered and handed over together at the end. Cancelling, or a missing picker module, ends the
 * tap with no callback.
 */
import type { ReactNode } from 'react';

import { LumocView } from '../../components';
import type { RnappTorvProxy } from '../../runtime';

interface PickedAsset {
  uri: string;
  name: string;
  mimeType?: string;
  file?: Blob;
}

/**
 * Describes just the part of the native module used here; the proxy's result is cast to it, so the
 * compiler does not check the real module against it.
 */
interface DocumentPickerModule {
  getDocumentAsync(options: {
    type: string;
    multiple: boolean;
    copyToCacheDirectory: boolean;
  }): Promise<{ canceled: boolean; assets?: PickedAsset[] | null }>;
}

export interface UploadBoxProps {
  torv: RnappTorvProxy;
  provider?: string;
  extension?: string;
  /** Each uploaded resource key. */
  onInput?: (key: unknown) => void;
  /** The `data` records of the files this tap uploaded; only when at least one went up. */
  onResponseAll?: (records: unknown[]) => void;
  children?: ReactNode;
  testID?: string;
}

/** A tap picks one document and uploads it to the site's store. */
export function UploadBox({
  torv,
  provider = 'default',
  extension = '*/*',
  onInput,
  onResponseAll,
  children,
  testID,
}: UploadBoxProps) {
  const pick = async () => {
    const picker = torv.getNativePackage('DocumentPicker') as DocumentPickerModule | undefined;
    if (!picker) return;
    const picked = await picker.getDocumentAsync({
      type: extension,
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (picked.canceled || !picked.assets?.length) return;
    const records: unknown[] = [];
    // Uploads run one after another, so `onInput` fires in the order of the assets.
    for (const asset of picked.assets) {
      const result = await torv.uploadFileToOSS({
        file: { uri: asset.uri, name: asset.name, type: asset.mimeType, file: asset.file },
        provider,
      });
      // An upload without a result is skipped and reported to neither callback; the remaining
      // assets still go up.
      if (!result) continue;
      onInput?.(result.key);
      records.push(result.data);
    }
    if (records.length) onResponseAll?.(records);
  };
  return (
    <LumocView testID={testID} onClick={() => void pick()}>
      {children}
    </LumocView>
  );
}
