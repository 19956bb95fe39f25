import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export type Platform = 'web' | 'android';

interface Build {
  /** The app's own transform: a module's imports are initialised where first used. */
  inlineRequires?: boolean;
  /** Built as the app's browser build is: without what it leaves out. */
  asTheAppOnWeb?: boolean;
}

function makeApp(
  dir: string,
  root: string,
  name: string,
  entry: string,
  { inlineRequires = false, asTheAppOnWeb = false }: Build = {},
): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name, version: '1.0.0', main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, web: { output: 'single' } } }),
  );
  // The app's own files (its font map) sit outside this project: Metro is told to watch them.
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `const config = getDefaultConfig(__dirname);\n` +
      `config.watchFolders = [${JSON.stringify(join(root, 'src'))}];\n` +
      (inlineRequires ? INLINE_REQUIRES : '') +
      (asTheAppOnWeb ? leftOutOfWeb() : '') +
      `module.exports = config;\n`,
  );
  writeFileSync(join(dir, 'index.js'), entry);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
}

// The app's own transform: a module's imports are initialised where first used.
const INLINE_REQUIRES = `const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
`;

// The app's browser build resolves these to an empty module (metro.config.js).
const leftOutOfWeb = () => `const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && ${JSON.stringify(LEFT_OUT_OF_WEB)}.includes(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
`;

/** A blank Expo app of the same SDK, over this project's node_modules; its root view is "blank-root". */
export function makeBlankApp(dir: string, root: string): void {
  makeApp(
    dir,
    root,
    'blank',
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\nregisterRootComponent(() => <View testID=\"blank-root\"><Text>blank</Text></View>);\n",
  );
}

/** Runtime dependencies that are no module of the app's bundle, with why. */
export const NOT_IN_BUNDLE: Record<string, string> = {
  echarts: 'shipped as a file the chart page loads',
  dompurify: 'bundled into the page runtime only',
};

// Aliases of the browser build: no module of a phone bundle.
const WEB_ONLY = ['react-dom', 'react-native-web'];

// What the app's browser build resolves to an empty module (metro.config.js).
export const LEFT_OUT_OF_WEB = ['react-native-reanimated'];

/** The runtime dependencies the floor app loads on a platform. */
export function floorDependencies(root: string, platform: Platform): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(pkg.dependencies).filter(
    (name) =>
      !(name in NOT_IN_BUNDLE) &&
      (platform === 'web' ? !LEFT_OUT_OF_WEB.includes(name) : !WEB_ONLY.includes(name)),
  );
}

/**
 * The libraries floor: a blank Expo app that loads every runtime dependency of this project at
 * start and draws one bottom-tab screen after loading the app's fonts. Its screen is "floor-root".
 * What the app costs above it is the app's own.
 */
export function makeFloorApp(dir: string, root: string, platform: Platform): void {
  const fonts = relative(dir, join(root, 'src', 'config', 'resources'));
  const loads = floorDependencies(root, platform)
    // One failing on this platform must not stop the others: the module is still loaded.
    .map((name) => `try { require(${JSON.stringify(name)}); } catch (error) { void error; }`)
    .join('\n');
  makeApp(
    dir,
    root,
    'floor',
    `${loads}
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { resourcesFontMap } from ${JSON.stringify(fonts)};

const Tab = createBottomTabNavigator();
const Screen = () => <View testID="floor-root"><Text>floor</Text></View>;

function Floor() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    Font.loadAsync(resourcesFontMap).catch(() => undefined).finally(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <NavigationContainer>
      <Tab.Navigator>
        <Tab.Screen name="home" component={Screen} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}
registerRootComponent(Floor);
`,
    { asTheAppOnWeb: true },
  );
}

/**
 * The start floor: a fixed app of a navigation container with a tab bar and one text on its
 * first tab, as "floor-root", built as the app is (inline requires). What a start costs above it
 * is the app's own.
 */
export function makeStartFloorApp(dir: string, root: string): void {
  makeApp(
    dir,
    root,
    'start-floor',
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

const Tab = createBottomTabNavigator();
const Screen = () => <View testID="floor-root"><Text>floor</Text></View>;

registerRootComponent(() => (
  <NavigationContainer>
    <Tab.Navigator>
      <Tab.Screen name="home" component={Screen} />
    </Tab.Navigator>
  </NavigationContainer>
));
`,
    { inlineRequires: true, asTheAppOnWeb: true },
  );
}
