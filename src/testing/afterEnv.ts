// What one test's member record taught the app (a borrower's kind) would close a staff page in
// the next test of the file. Read when each test starts, so that no module loads before a test
// file's own mocks.
beforeEach(() => {
  const { MMKVS, MMKV_KEYS_LOGIN } =
    jest.requireActual<typeof import('../config/mmkv')>('../config/mmkv');
  MMKVS.delete(MMKV_KEYS_LOGIN.memberKinds);
});
