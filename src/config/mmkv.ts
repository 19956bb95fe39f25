import { createMMKV } from 'react-native-mmkv';

export const MMKV_KEYS_APP = {
  isAgreeAgreement: 'app.isAgreeAgreement',
  enableSaveLog: 'app.enableSaveLog',
  lang: 'app.lang',
  rootUrl: 'app.rootUrl',
} as const;

export const MMKV_KEYS_LOGIN = {
  installation: 'login.installation',
  orbstoreState: 'login.orbstoreState',
  /** The kind of each site user's member record, as it last came ("store" for staff). */
  memberKinds: 'login.memberKinds',
} as const;

/** The synchronous text store; on web it lives in localStorage. */
export interface TextStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  delete(key: string): void;
  getAllKeys(): string[];
}

const mmkv = createMMKV();

export const MMKVS: TextStore = {
  getString: (key) => mmkv.getString(key),
  set: (key, value) => mmkv.set(key, value),
  delete: (key) => {
    mmkv.remove(key);
  },
  getAllKeys: () => mmkv.getAllKeys(),
};
