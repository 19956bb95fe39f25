/*
 * Tests the guard that refuses a build for users while its settings are unfit, and the
 * configuration such a build produces. releaseProblems takes an environment and returns messages
 * that start with a setting's name; most tests compare just those names. The address settings are
 * crossed with a table of bad spellings. The last tests run appConfig on a changed process.env to
 * see the build stop, or the trimmed values come out.
 */
import appConfig, { releaseProblems } from '../../app.config';

/**
 * Settings that must hold an https address. ROOT_URL is left out because it may be blank, and has
 * its own group below.
 */
const ADDRESSES = [
  'API_URL',
  'SITE_URL',
  'SITE_MOBILE_URL',
  'QINIU_URL',
  'QINIU_UPLOAD_URL',
  'FILE_HOST_URL',
  'ANDROID_UPDATE_URL',
  'SERVICE_TERM_URL',
  'PRIVACY_TERM_URL',
  'SHARE_DEFAULT_URL',
  'QRCODE_ROOT',
  'WECHAT_UNIVERSAL_LINK',
];
/**
 * The order is that of the guard's messages, since toEqual compares arrays by position. The prefix
 * comes first so that slice(1) gives the list without it.
 */
const GUARDED = ['BODY_PASSPHRASE_PREFIX', 'SITE_REQUEST_ID', ...ADDRESSES];
/**
 * An acceptable value for each guarded setting; tests start from these and spoil one or two, so
 * that other settings add no messages.
 */
const OWN: Record<string, string> = {
  BODY_PASSPHRASE_PREFIX: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
  SITE_REQUEST_ID: 'fedcba9876543210fedcba9876543210',
  API_URL: 'https://api.example.com',
  SITE_URL: 'https://www.example.com',
  SITE_MOBILE_URL: 'https://m.example.com',
  QINIU_URL: 'https://cdn.example.com/',
  QINIU_UPLOAD_URL: 'https://upload.example.com/form',
  FILE_HOST_URL: 'https://files.example.com/',
  ANDROID_UPDATE_URL: 'https://www.example.com/release/app.html?id=7',
  SERVICE_TERM_URL: 'https://m.example.com/app-terms/detail.html?type=service',
  PRIVACY_TERM_URL: 'https://m.example.com/app-terms/detail.html?type=privacy',
  SHARE_DEFAULT_URL: 'https://m.example.com/',
  QRCODE_ROOT: 'https://www.example.com',
  WECHAT_UNIVERSAL_LINK: 'https://m.example.com/',
};
/**
 * Keeps the text before the first space: 'SITE_REQUEST_ID still holds ...' gives
 * 'SITE_REQUEST_ID'.
 */
const named = (problems: string[]) => problems.map((p) => p.split(' ')[0]);
/**
 * env is spread last, so a test's value replaces the acceptable one.
 */
const refusedIn = (env: Record<string, string>, channel = 'release') =>
  named(releaseProblems({ RELEASE_CHANNEL: channel, ...OWN, ...env }));

// Each address setting written as what a build for users must refuse.
const BAD_ADDRESSES: [string, (own: string) => string][] = [
  ['plain http', (own) => own.replace('https:', 'http:')],
  ['plain http in capitals', (own) => own.replace('https:', 'HTTP:')],
  ['http behind a space', (own) => ` ${own.replace('https:', 'http:')}`],
  ['http without slashes', (own) => own.replace('https://', 'http:')],
  ['http with one slash', (own) => own.replace('https://', 'http:/')],
  ['https without slashes', (own) => own.replace('https://', 'https:')],
  ['scheme-relative', (own) => own.replace('https:', '')],
  ['no scheme at all', (own) => own.replace('https://', '')],
  ['another scheme', (own) => own.replace('https:', 'ftp:')],
  ['the local server', () => 'http://127.0.0.1:8080/'],
];

describe('release builds', () => {
  // Even malformed values pass on these channels, and an environment that names no channel is
  // treated the same way.
  it.each([
    [{}],
    [{ RELEASE_CHANNEL: 'development' }],
    [{ RELEASE_CHANNEL: 'debug' }],
    [{ RELEASE_CHANNEL: 'debug', API_URL: 'http:host', BODY_PASSPHRASE_PREFIX: ' '.repeat(16) }],
    [{ RELEASE_CHANNEL: 'development', ROOT_URL: '//host', QRCODE_ROOT: 'http://x' }],
  ])('a development build %j may keep the development values', (env) =>
    expect(releaseProblems(env)).toEqual([]),
  );

  // Each row holds a channel, an environment and the names refused. The prefix needs 16
  // characters: '0123456789abcde' has 15 and is refused, and one more letter passes. Setting PORT
  // alone clears nothing from the list.
  it.each([
    ['release', {}, GUARDED],
    ['release', { PORT: '9000' }, GUARDED],
    ['beta', { BODY_PASSPHRASE_PREFIX: OWN.BODY_PASSPHRASE_PREFIX! }, GUARDED.slice(1)],
    ['release', OWN, []],
    ['release', { ...OWN, BODY_PASSPHRASE_PREFIX: '0123456789abcde' }, ['BODY_PASSPHRASE_PREFIX']],
    ['release', { ...OWN, BODY_PASSPHRASE_PREFIX: '0123456789abcdef' }, []],
    ['release', { ...OWN, API_URL: 'http://api.example.com' }, ['API_URL']],
    [
      'beta',
      { ...OWN, SITE_URL: 'HTTP://www.example.com', SITE_MOBILE_URL: 'http://m.example.com' },
      ['SITE_URL', 'SITE_MOBILE_URL'],
    ],
  ])(
    'a %s build with %j refuses the settings still at development values',
    (channel, env, refused) => {
      expect(named(releaseProblems({ RELEASE_CHANNEL: channel, ...env }))).toEqual(refused);
    },
  );

  describe.each(ADDRESSES)('%s', (key) => {
    // write turns the acceptable address into the bad one; the scheme-relative case, for example,
    // keeps the slashes and drops 'https:'. The result must name this key and no other.
    it.each(BAD_ADDRESSES)('written as %s is refused', (_case, write) => {
      expect(refusedIn({ [key]: write(OWN[key]!) })).toEqual([key]);
    });

    it('left at its committed local value is refused, and so is one blank', () => {
      // The key is taken out of a copy, because refusedIn would put its acceptable value back.
      const { [key]: _own, ...others } = OWN;
      expect(named(releaseProblems({ RELEASE_CHANNEL: 'release', ...others }))).toEqual([key]);
      expect(refusedIn({ [key]: '   ' })).toEqual([key]);
    });

    // Only the outer whitespace is forgiven: plain http behind a space is still refused above.
    it('written with spaces and a line end around it is taken', () => {
      expect(refusedIn({ [key]: `  ${OWN[key]!}\n` })).toEqual([]);
    });
  });

  describe('ROOT_URL', () => {
    // Blank is allowed here because resolveRootUrl then uses the company's address.
    it.each([[''], ['   '], ['https://m.example.com']])('%j is taken', (root) => {
      expect(refusedIn({ ROOT_URL: root })).toEqual([]);
    });

    it.each(BAD_ADDRESSES)('written as %s is refused', (_case, write) => {
      expect(refusedIn({ ROOT_URL: write('https://m.example.com') })).toEqual(['ROOT_URL']);
    });
  });

  // Length counts after trimming: 16 spaces are missing rather than long enough, and 15 letters
  // with three spaces on each side stay too short although the string has 21 characters.
  it.each([
    ['16 spaces', ' '.repeat(16), 'BODY_PASSPHRASE_PREFIX is missing'],
    ['a tab and line ends', '\t\r\n', 'BODY_PASSPHRASE_PREFIX is missing'],
    ['padded short', `   ${'a'.repeat(15)}   `, 'BODY_PASSPHRASE_PREFIX is shorter'],
    [
      'the development one padded',
      ' 0f1e2d3c4b5a69788796a5b4c3d2e1f0 ',
      'BODY_PASSPHRASE_PREFIX still',
    ],
  ])('a pass-phrase prefix of %s is refused', (_case, prefix, problem) => {
    const problems = releaseProblems({
      RELEASE_CHANNEL: 'release',
      ...OWN,
      BODY_PASSPHRASE_PREFIX: prefix,
    });
    // A blank prefix must give one message, not a second one for its length.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${problem}`));
  });

  it('a blank site request id counts as missing', () => {
    expect(refusedIn({ SITE_REQUEST_ID: '  ' })).toEqual(['SITE_REQUEST_ID']);
  });

  it('stops the build with a message naming the setting', () => {
    // A copy is needed because Object.assign changes process.env itself.
    const saved = { ...process.env };
    // The empty id comes after OWN and replaces its value. It is reported as the development
    // value, unlike a blank prefix, which is reported as missing.
    Object.assign(process.env, { RELEASE_CHANNEL: 'release', ...OWN, SITE_REQUEST_ID: '' });
    try {
      expect(() => appConfig({ config: {} } as never)).toThrow(
        /Release build refused:\nSITE_REQUEST_ID still holds the committed development value/,
      );
    } finally {
      // Runs even when the expectation fails, so the release settings do not reach later tests.
      process.env = saved;
    }
  });

  it('ships the pass-phrase prefix and site request id as the guard checked them, trimmed', () => {
    const saved = { ...process.env };
    const secrets = {
      BODY_PASSPHRASE_PREFIX: ` ${OWN.BODY_PASSPHRASE_PREFIX!}\n`,
      SITE_REQUEST_ID: `${OWN.SITE_REQUEST_ID!}\r\n`,
    };
    // The padded values come last and replace those in OWN.
    Object.assign(process.env, { RELEASE_CHANNEL: 'release', ...OWN, ...secrets });
    try {
      // constants.ts reads its build settings from this same extra.settings object, so these are
      // the values the app will see.
      const settings = appConfig({ config: {} } as never).extra?.settings as Record<
        string,
        unknown
      >;
      expect(settings.BODY_PASSPHRASE_PREFIX).toBe(OWN.BODY_PASSPHRASE_PREFIX);
      expect(settings.SITE_REQUEST_ID).toBe(OWN.SITE_REQUEST_ID);
    } finally {
      process.env = saved;
    }
  });

  it('hands the app every address trimmed', () => {
    const saved = { ...process.env };
    // OWN has no ROOT_URL, so the fallback address serves for that key; each value gets a space in
    // front and a line end behind.
    const padded = Object.fromEntries(
      [...ADDRESSES, 'ROOT_URL'].map((key) => [key, ` ${OWN[key] ?? 'https://m.example.com'}\n`]),
    );
    Object.assign(process.env, { RELEASE_CHANNEL: 'release', ...OWN, ...padded });
    try {
      const settings = appConfig({ config: {} } as never).extra?.settings as Record<
        string,
        unknown
      >;
      // Passing the guard is not enough: an address shipped with its line end would carry it into
      // the URLs built from it.
      for (const key of Object.keys(padded)) expect(settings[key]).toBe(padded[key]!.trim());
    } finally {
      process.env = saved;
    }
  });
});
