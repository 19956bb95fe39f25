import appConfig, { releaseProblems } from '../../app.config';

const GUARDED = [
  'BODY_PASSPHRASE_PREFIX',
  'API_URL',
  'SITE_URL',
  'SITE_MOBILE_URL',
  'SITE_REQUEST_ID',
];
const OWN = {
  BODY_PASSPHRASE_PREFIX: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
  API_URL: 'https://api.example.com',
  SITE_URL: 'https://www.example.com',
  SITE_MOBILE_URL: 'https://m.example.com',
  SITE_REQUEST_ID: 'fedcba9876543210fedcba9876543210',
};
const named = (problems: string[]) => problems.map((p) => p.split(' ')[0]);

describe('release builds', () => {
  it.each([[{}], [{ RELEASE_CHANNEL: 'development' }], [{ RELEASE_CHANNEL: 'debug' }]])(
    'a development build %j may keep the development values',
    (env) => expect(releaseProblems(env)).toEqual([]),
  );

  it.each([
    ['release', {}, GUARDED],
    ['release', { PORT: '9000' }, GUARDED],
    ['beta', { BODY_PASSPHRASE_PREFIX: OWN.BODY_PASSPHRASE_PREFIX }, GUARDED.slice(1)],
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

  it('stops the build with a message naming the setting', () => {
    const saved = { ...process.env };
    Object.assign(process.env, { RELEASE_CHANNEL: 'release', ...OWN, SITE_REQUEST_ID: '' });
    try {
      expect(() => appConfig({ config: {} } as never)).toThrow(
        /Release build refused:\nSITE_REQUEST_ID still holds the committed development value/,
      );
    } finally {
      process.env = saved;
    }
  });
});
