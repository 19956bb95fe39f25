import type { EventActionPayload, StoreActionContext } from '../../../runtime';
import { readableSize } from './fileSize';

export const UPLOAD_PAGE = 'app_loans-page';

/** An uploaded file's record as the upload answers it; the list shows it whole. */
export interface FileRecord {
  key?: unknown;
  name?: unknown;
  size?: unknown;
}

export interface UploadPageState {
  formData: { files: FileRecord[] };
}

type Ctx = StoreActionContext<UploadPageState>;

export function workflowStoreOptionsFactory() {
  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.formData = { files: [] };
        return state;
      },

      /** Adds the uploaded files, the first with a readable size. */
      func26: function addFiles({ state, commit }: Ctx, payload: Partial<EventActionPayload>) {
        const added = [...((payload?.data as FileRecord[] | undefined) ?? [])];
        if (!added.length) return;
        const files = [...state.formData.files];
        added[0] = { ...added[0], size: readableSize(added[0]!.size) };
        commit('setState', { 'state.formData.files': [...files, ...added] });
      },
    },
  };
}
