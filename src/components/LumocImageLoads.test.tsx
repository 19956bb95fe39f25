/*
 * Checks that a plain image loads neither the animation nor the gesture library, and that each
 * loads with the first image that needs it. A mock factory runs when its module is first required,
 * so it can log that moment. The renders share one module registry, so their order matters.
 */
import { render } from '@testing-library/react-native';

import { LumocImage } from './LumocImage';

// Counts the loads of reanimated and the gesture handlers, which plain images must not cause.
const heavyLoads: string[] = [];
jest.mock('react-native-reanimated', () => {
  heavyLoads.push('reanimated');
  const { Image } = require('react-native');
  return { __esModule: true, default: { Image } };
});
jest.mock('react-native-gesture-handler', () => {
  heavyLoads.push('gesture-handler');
  return jest.requireActual('react-native-gesture-handler');
});

it('loads reanimated with the first shared-transition image and the gestures with the first zoom', async () => {
  await render(
    <LumocImage testID="plain" src="https://cdn.test/a.png" onClick={() => undefined} />,
  );
  expect(heavyLoads).toEqual([]);
  await render(
    <LumocImage testID="shared" src="https://cdn.test/a.png" sharedTransitionTag="hero" />,
  );
  expect(heavyLoads).toEqual(['reanimated']);
  await render(<LumocImage testID="zoom" src="https://cdn.test/a.png" enableZoom />);
  // The first entry is not repeated, since a loaded module stays cached.
  expect(heavyLoads).toEqual(['reanimated', 'gesture-handler']);
});
