// Checks the defaults of the settings getters and the rule that a false value counts as absent.
// The module under test takes its record at import, so load gives each test a fresh copy built on
// its own data.
describe('app settings defaults', () => {
  function load(data: Record<string, unknown>) {
    let mod: typeof import('./appSettings') | undefined;
    // The isolated registry keeps an earlier copy from being reused. The mock must be registered
    // before the require, which reads the record straight away.
    jest.isolateModules(() => {
      jest.doMock('../data', () => ({ releaseRecord: { _appsettings: { company_id: 1, data } } }));
      mod = require('./appSettings');
    });
    // The callback runs synchronously, so the module is set by now.
    return mod!;
  }

  it('gives every default when the record sets nothing', () => {
    const s = load({});
    expect(s.getLaunchStyle()).toEqual({});
    expect(s.getTermsStyle()).toEqual({});
    expect(s.getThemeColors()).toEqual({});
    expect(s.getBackBehavior()).toBe('firstRoute');
    expect(s.hasSbrisaAppSettingsID()).toBe(false);
  });

  it.each([
    [{ backBehavior: '' }, 'firstRoute'],
    [{ backBehavior: 'history' }, 'history'],
  ])('backBehavior of %o gives %s', (data, expected) => {
    expect(load(data).getBackBehavior()).toBe(expected);
  });

  // One value goes into two settings to cover both readers: the object getter gives {} and the
  // flag gives false.
  it.each([[0], [false], [''], [null]])('treats a set but false value (%p) as absent', (value) => {
    const s = load({ launchStyle: value, sbrisaAppSettingsID: value });
    expect(s.getLaunchStyle()).toEqual({});
    expect(s.hasSbrisaAppSettingsID()).toBe(false);
  });

  it('reads a present setting', () => {
    const s = load({ launchStyle: { splashScreenDelay: 500 }, sbrisaAppSettingsID: 3 });
    expect(s.getLaunchStyle().splashScreenDelay).toBe(500);
    expect(s.hasSbrisaAppSettingsID()).toBe(true);
  });
});
