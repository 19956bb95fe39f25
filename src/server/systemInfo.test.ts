// The device parser is start-up cost for a record first read by the start beacon a second later.
let deviceLoads = 0;
jest.mock('expo-device', () => {
  deviceLoads += 1;
  return { isDevice: true, brand: 'Acme', modelId: undefined, osName: 'Android' };
});

it('loads the device module at the first read of the record, not with the server modules', () => {
  const { getSystemInfoSync } = require('.') as typeof import('.');
  expect(deviceLoads).toBe(0);
  const info = getSystemInfoSync();
  expect(deviceLoads).toBe(1);
  // What the platform cannot tell is null, never left out.
  expect(info).toMatchObject({ isDevice: true, brand: 'Acme', modelId: null, osName: 'Android' });
  expect(info.deviceName).toBeNull();
});
