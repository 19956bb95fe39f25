// Jest fake of the speech layer: an engine that is ready and says nothing.
export const tts = {
  getInitStatus: jest.fn(async () => 'success'),
  speak: jest.fn(),
  stop: jest.fn(async () => undefined),
  voices: jest.fn(async () => []),
  addEventListener: jest.fn(() => () => {}),
  removeAllListeners: jest.fn(),
};
