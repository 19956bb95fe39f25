import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './src/config/buildDefaults.json';

type Settings = typeof defaults;
type Env = Record<string, string | undefined>;

// Every build setting can be overridden by an environment variable of the same name at build time.
// `PORT` moves the local-server defaults along with the server that `npm start` runs.
function readSettings(env: Env): Settings {
  const port = env.PORT;
  const local = port ? `127.0.0.1:${port}` : undefined;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(defaults)) {
    const given = env[key];
    let v: unknown = value;
    // Addresses and bare hosts of the local server alike.
    if (typeof value === 'string' && local) v = value.replaceAll('127.0.0.1:8080', local);
    if (given !== undefined && given !== '') {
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

// Builds for users must not ship the committed development values of these settings.
const RELEASE_GUARDED: (keyof Settings)[] = [
  'BODY_PASSPHRASE_PREFIX',
  'API_URL',
  'SITE_URL',
  'SITE_MOBILE_URL',
  'SITE_REQUEST_ID',
];
const DEVELOPMENT_CHANNELS = ['development', 'debug'];

// A shorter pass-phrase prefix is guessable; a plain-HTTP root hands the traffic to anyone between.
const MIN_PASSPHRASE_PREFIX = 16;
const ROOTS: (keyof Settings)[] = ['API_URL', 'SITE_URL', 'SITE_MOBILE_URL'];

/**
 * Why a release build must not go ahead: one line per setting still at its development value,
 * a pass-phrase prefix shorter than 16 characters, an `http://` API or site root.
 */
export function releaseProblems(env: Env): string[] {
  const settings = readSettings(env);
  if (DEVELOPMENT_CHANNELS.includes(settings.RELEASE_CHANNEL)) return [];
  const development = readSettings({ PORT: env.PORT });
  const kept = RELEASE_GUARDED.filter((key) => settings[key] === development[key]);
  const problems = kept.map(
    (key) =>
      `${key} still holds the committed development value: give the ${settings.RELEASE_CHANNEL} build its own`,
  );
  if (
    !kept.includes('BODY_PASSPHRASE_PREFIX') &&
    settings.BODY_PASSPHRASE_PREFIX.length < MIN_PASSPHRASE_PREFIX
  ) {
    problems.push(`BODY_PASSPHRASE_PREFIX is shorter than ${MIN_PASSPHRASE_PREFIX} characters`);
  }
  for (const key of ROOTS) {
    const root = String(settings[key]);
    if (!kept.includes(key) && /^http:\/\//i.test(root)) {
      problems.push(`${key} is a plain http:// address: a release build needs https://`);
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
