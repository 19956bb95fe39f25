import { MMKVS, MMKV_KEYS_LOGIN } from '../config';

// What one test's member record taught the app (a borrower's kind) would close a staff page in
// the next test of the file.
beforeEach(() => MMKVS.delete(MMKV_KEYS_LOGIN.memberKinds));
