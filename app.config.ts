import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './src/config/buildDefaults.json';

type Settings = typeof defaults;
type Env = Record<string, string | undefined>;

// A build for users talks to these over HTTPS only: a plain-HTTP one hands the traffic, the uploads
// and the links people open to anyone between. `ROOT_URL` may be left empty for the site's own.
const RELEASE_ADDRESSES: (keyof Settings)[] = [
  'API_URL',
  'SITE_URL',
  'SITE_MOBILE_URL',
  'ROOT_URL',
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
/** The settings read trimmed: the addresses and the secrets the release guard checks. */
const TRIMMED: (keyof Settings)[] = [
  ...RELEASE_ADDRESSES,
  'WEBRTC_TEST_URL',
  'DEBUG_SAMPLE_IMAGE_URL',
  'BODY_PASSPHRASE_PREFIX',
  'SITE_REQUEST_ID',
];

// Every build setting can be overridden by an environment variable of the same name at build time.
// `PORT` moves the local-server defaults along with the server that `npm start` runs.
function readSettings(env: Env): Settings {
  const port = env.PORT;
  const local = port ? `127.0.0.1:${port}` : undefined;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(defaults)) {
    // A value pasted with a space or a line end around it is the same value: the guard checks,
    // and the build ships, the same text.
    const raw = env[key];
    const given = TRIMMED.includes(key as keyof Settings) ? raw?.trim() : raw;
    let v: unknown = value;
    // Addresses and bare hosts of the local server alike.
    if (typeof value === 'string' && local) v = value.replaceAll('127.0.0.1:8080', local);
    // Only an empty variable leaves the default: one of blanks alone is a blank setting.
    if (given !== undefined && raw !== '') {
      if (typeof value === 'number') v = Number(given);
      else if (typeof value === 'boolean') v = given === 'true' || given === '1';
      else v = given;
    }
    out[key] = v;
  }
  return out as Settings;
}

/** The splash: the launch picture centred on the app's own colour. */
export const SPLASH = {
  image: './public/splash.png',
  imageWidth: 144,
  backgroundColor: '#068917',
  resizeMode: 'contain',
} as const;

const DEVELOPMENT_CHANNELS = ['development', 'debug'];

// A shorter pass-phrase prefix is guessable.
const MIN_PASSPHRASE_PREFIX = 16;
const OPTIONAL_ADDRESSES: (keyof Settings)[] = ['ROOT_URL'];

/** An `https://` address with a host, as written: not "https:host" nor "//host". */
function isHttpsAddress(text: string): boolean {
  if (!/^https:\/\/[^/\\]/i.test(text)) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Why a release build must not go ahead, one line per setting: still at its committed development
 * value, blank, a pass-phrase prefix shorter than 16 characters, an address that is not `https://`.
 */
export function releaseProblems(env: Env): string[] {
  const settings = readSettings(env);
  if (DEVELOPMENT_CHANNELS.includes(settings.RELEASE_CHANNEL)) return [];
  const development = readSettings({ PORT: env.PORT });
  const own = `give the ${settings.RELEASE_CHANNEL} build its own`;
  const problems: string[] = [];
  for (const key of ['BODY_PASSPHRASE_PREFIX', 'SITE_REQUEST_ID', ...RELEASE_ADDRESSES] as const) {
    const value = String(settings[key]);
    if (OPTIONAL_ADDRESSES.includes(key) && value === '') continue;
    if (value === String(development[key])) {
      problems.push(`${key} still holds the committed development value: ${own}`);
    } else if (!value) {
      problems.push(`${key} is missing: ${own}`);
    } else if (key === 'BODY_PASSPHRASE_PREFIX' && value.length < MIN_PASSPHRASE_PREFIX) {
      problems.push(`${key} is shorter than ${MIN_PASSPHRASE_PREFIX} characters`);
    } else if (RELEASE_ADDRESSES.includes(key) && !isHttpsAddress(value)) {
      problems.push(`${key} is not an https:// address (${JSON.stringify(value)}): ${own}`);
    }
  }
  return problems;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const problems = releaseProblems(process.env);
  if (problems.length) throw new Error(`Release build refused:\n${problems.join('\n')}`);
  const settings = readSettings(process.env);
  return {
    ...config,
    name: '泊舟',
    slug: 'loanmarket-app',
    scheme: 'loanmarket',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: { package: settings.PACKAGE_NAME },
    ios: { bundleIdentifier: settings.PACKAGE_NAME },
    web: { output: 'single', bundler: 'metro' },
    plugins: [
      // The browser build's page (public/index.html) draws the same splash from its first paint.
      ['expo-splash-screen', SPLASH],
      'expo-font',
      'expo-asset',
      'expo-status-bar',
      'expo-video',
      'expo-image',
      '@react-native-community/datetimepicker',
      'expo-audio',
      'expo-sharing',
      'expo-localization',
      'expo-web-browser',
      ['expo-camera', { cameraPermission: '扫码需要使用摄像头', recordAudioAndroid: false }],
    ],
    extra: { settings },
  };
};
