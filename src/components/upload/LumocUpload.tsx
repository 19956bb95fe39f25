/*
 * Adapts the upload container to handlers that expect one event record instead of a bare value.
 * Whatever the container reports travels as detail beside the caller's dataset, so one handler can
 * tell several upload fields apart. Picking, uploading and the limit of one pass at a time stay
 * with the container.
 */
import type { ReactNode } from 'react';

import type { Dataset } from '../events';
import { LumoUploadContainer } from './LumoUploadContainer';

export interface UploadEvent<D> {
  detail: D;
  currentTarget: { dataset: Dataset };
}

type UploadHandler<D> = (event: UploadEvent<D>) => unknown;

export interface LumocUploadProps {
  provider?: string;
  multiple?: boolean;
  accept?: string;
  extension?: string;
  onChange?: UploadHandler<string | undefined>;
  onResponse?: UploadHandler<unknown>;
  onResponseAll?: UploadHandler<unknown[]>;
  onProgress?: UploadHandler<number>;
  children?: ReactNode;
  dataset?: Dataset;
  testID?: string;
}

function wrap<D>(handler: UploadHandler<D> | undefined, dataset: Dataset) {
  // An absent handler stays undefined instead of becoming an empty wrapper, so the container's own
  // checks still see it as missing.
  if (!handler) return undefined;
  return (detail: D) => handler({ detail, currentTarget: { dataset } });
}

/** The upload container for custom components: its events arrive as event records. */
export function LumocUpload(props: LumocUploadProps) {
  const { dataset } = props;
  return (
    <LumoUploadContainer
      testID={props.testID}
      provider={props.provider}
      multiple={props.multiple}
      rnappAccept={props.accept}
      rnappExtension={props.extension}
      onChange={wrap(props.onChange, dataset)}
      onResponse={wrap(props.onResponse, dataset)}
      onResponseAll={wrap(props.onResponseAll, dataset)}
      onProgress={wrap(props.onProgress, dataset)}
    >
      {props.children}
    </LumoUploadContainer>
  );
}
