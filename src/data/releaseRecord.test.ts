/*
 * Checks the built-in site and release records against the build settings and against the modules
 * that read them. Fixed counts and key lists pin the permission and plug-in switches, so a
 * deliberate change to those tables needs a change here too. The policy is mostly read through
 * `data.popupTermContent`, which also exercises the getter that loads it on demand.
 */
import { buildSettings } from '../config/constants';
import { appData, releaseRecord } from '.';
import { buildPrivacyTermContent } from './privacyTerm';

const settings = releaseRecord._appsettings;
const data = settings.data;

describe('app settings record', () => {
  it('names the same company as the site record', () => {
    expect(settings.company_id).toBe(appData.orbstore_state.company.id);
  });

  it('carries the 29 Android and 6 iOS permission switches', () => {
    expect(data.androidPermissions).toHaveLength(29);
    expect(data.androidPermissions!.every((p) => p.key.startsWith('android.permission.'))).toBe(
      true,
    );
    // A Set drops repeats, so a size equal to the list's length proves that no permission appears
    // twice.
    expect(new Set(data.androidPermissions!.map((p) => p.key)).size).toBe(29);
    // filter keeps the list's order, so this fails when active switches are reordered as well as
    // when one is turned on or off.
    expect(data.iosPermissions!.filter((p) => p.active).map((p) => p.key)).toEqual([
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSMicrophoneUsageDescription',
    ]);
    expect(data.iosPermissions).toHaveLength(6);
  });

  it('switches on only the push service and the map plug-ins', () => {
    expect(data.plugins).toHaveLength(16);
    expect(data.plugins!.filter((p) => p.active).map((p) => p.key)).toEqual([
      'tencent_push',
      'amap',
    ]);
  });

  it.each(['launchStyle', 'termsStyle', 'themeColors', 'backBehavior', 'sbrisaAppSettingsID'])(
    'leaves %s to its default',
    (key) => {
      // A key that is present with the value undefined still counts as a property, so these must
      // be left out of the record altogether.
      expect(data).not.toHaveProperty(key);
    },
  );

  it('gives the readers their defaults', () => {
    // The defaults below depend on the keys that the previous test proves absent.
    const read = require('../config/appSettings');
    expect(read.getLaunchStyle()).toEqual({});
    expect(read.getBackBehavior()).toBe('firstRoute');
    expect(read.hasSbrisaAppSettingsID()).toBe(false);
  });

  it('points at the terms pages of the build', () => {
    expect(data.serviceTermUrl).toBe(buildSettings.SERVICE_TERM_URL);
    expect(data.privacyTermUrl).toBe(buildSettings.PRIVACY_TERM_URL);
    expect(buildSettings.ANDROID_UPDATE_URL).toContain(`id=${settings.id}`);
  });
});

describe('privacy text', () => {
  it('closes with the operator and contacts of the build', () => {
    for (const value of [
      buildSettings.COMPANY_NAME,
      buildSettings.CONTACT_EMAIL,
      buildSettings.CONTACT_PHONE,
      buildSettings.CONTACT_ADDRESS,
    ]) {
      // Holds while the settings contain none of the characters that the policy escapes: `A&B`
      // would appear there as `A&#38;B`.
      expect(data.popupTermContent).toContain(value);
    }
  });

  it('lists the nine sections in its overview and holds each of them', () => {
    const text = data.popupTermContent!;
    // Splitting gives one part more than there are matches, hence the - 1; the two matches are the
    // contents line and the heading. With eleven sections `11. ` would also match `1. `.
    for (let n = 1; n <= 9; n++) expect(text.split(`${n}. `).length - 1).toBe(2);
    expect(text).toContain('附录三');
  });

  it('escapes markup in the values it is given', () => {
    const text = buildPrivacyTermContent({
      operator: 'A<script>&',
      email: '"e"',
      phone: "'p'",
      address: '<b>',
    });
    // Looks for the quoted values whole, because the policy's own style attributes contain double
    // quotes too.
    expect(text).not.toMatch(/<script>|"e"|'p'/);
    expect(text).toContain('A&#60;script&#62;&#38;');
    expect(text).toContain('联系地址：&#60;b&#62;');
  });
});

describe('built-in data', () => {
  it('holds no token, key or secret of the build', () => {
    // Serializing runs the popupTermContent getter, so the policy text is searched as well.
    const dump = JSON.stringify([appData, releaseRecord]);
    const secrets = [
      buildSettings.BODY_PASSPHRASE_PREFIX,
      buildSettings.TENCENT_PUSH_IOS_ACCESS_KEY,
      buildSettings.AMAP_ANDROID_KEY,
    ].filter(Boolean);
    for (const secret of secrets) expect(dump).not.toContain(secret);
    expect(appData.orbstore_state.qiniu!.token).toBe('qiniu-token-placeholder');
  });

  it('builds the configuration from the site record', () => {
    const { appConfigBase } = require('../config/appConfigBase');
    const { company, page } = appData.orbstore_state;
    expect(appConfigBase.rootUrl).toBe(company.mobile_url);
    expect(appConfigBase.baseUrl).toBe(`${company.mobile_url}/rnapp/${page.id}/`);
    expect(appConfigBase.tabbar.list.map((i: { text: string }) => i.text)).toEqual([
      '首页',
      '关于我们',
      '联系我们',
    ]);
    expect(appConfigBase.tabbarEnable).toBe(false);
  });

  it('names tab icons that the app carries', () => {
    const { appStatics } = require('../config/resources');
    const keys = appData.page_data.tabbar.list.flatMap((i) => [
      i.iconPathKey,
      i.selectedIconPathKey,
    ]);
    // Comparing the list of missing keys with an empty one makes a failure print their names.
    expect(keys.filter((k) => !(k in appStatics))).toEqual([]);
  });
});
