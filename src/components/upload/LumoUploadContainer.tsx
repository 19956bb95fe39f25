import { useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { askActionSheet } from '../actionSheet';
import { uploadFile, uploadSlot, type UploadFileRecord, type UploadResult } from '../services';
import { DEFAULT_SOURCE, pickFiles, type PickOptions } from './pick';

export interface LumoUploadContainerProps extends PickOptions {
  provider?: string;
  bucket?: string;
  rnappAccept?: string;
  /** Screens pass it; the container shows its children only. */
  value?: unknown;
  onChange?: (key: string | undefined) => unknown;
  onResponse?: (data: unknown) => unknown;
  onResponseAll?: (list: unknown[]) => unknown;
  onProgress?: (percent: number) => unknown;
  onUploadFile?: (request: { file: UploadFileRecord }) => unknown;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** Uploads the picked files one after another and reports each stored one, then the pass. */
export async function runUploadPass(
  files: UploadFileRecord[],
  props: Pick<
    LumoUploadContainerProps,
    | 'provider'
    | 'bucket'
    | 'onChange'
    | 'onResponse'
    | 'onResponseAll'
    | 'onProgress'
    | 'onUploadFile'
  >,
): Promise<void> {
  const stored: unknown[] = [];
  for (const file of files) {
    if (props.onUploadFile) {
      await props.onUploadFile({ file });
      continue;
    }
    const result: UploadResult | undefined = await uploadFile(
      file,
      props.provider,
      props.bucket,
      props.onProgress,
    );
    // An empty result was already announced by the upload service.
    if (!result) continue;
    props.onChange?.(result.key);
    props.onResponse?.(result.data);
    stored.push(result.data);
  }
  if (stored.length && props.onResponseAll) props.onResponseAll(stored);
}

/**
 * Makes its children an upload button for the gallery, the camera or the document picker. One
 * pass at a time: a press while a pick or its uploads are on their way does nothing.
 */
export function LumoUploadContainer(props: LumoUploadContainerProps) {
  const { containerStyle, children, testID } = props;
  const [slot] = useState(uploadSlot);

  const onPress = () => {
    const pass = async () => {
      const files = await pickFiles(props.rnappAccept || DEFAULT_SOURCE, props, askActionSheet);
      await runUploadPass(files, props);
    };
    // A failed pass stops where it failed: later files are not uploaded and nothing is reported.
    // The upload service has told the user already.
    slot.run(pass).catch((error: unknown) => {
      console.log(
        'LumoUploadContainer: upload failed',
        error instanceof Error ? error.message : String(error),
      );
    });
  };

  return (
    <Pressable testID={testID} style={containerStyle} onPress={onPress}>
      {children}
    </Pressable>
  );
}
