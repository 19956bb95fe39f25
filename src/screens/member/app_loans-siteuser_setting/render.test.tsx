/*
 * Mounts the whole screen against faked server answers and checks what a member sees and what a
 * save sends. `siteuser` and `member` build the load's answer, and `mount` draws the screen with
 * it. From there the tests read the drawn text, press controls by their test ids, and look at the
 * recorded requests or at a spied `goToHref`. The stored values start out empty, so a test states
 * just the field it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pm, RnappTorvProxy } from '../../../runtime';
import { quietActionLogs } from '../../../testing/screenStore';
import { drawScreen, stubPageObject, type Operations } from '../../../testing/drawScreen';
import { FAIL } from '../../../testing/fakeServer';
import SiteuserSettingScreen from '.';

/**
 * `extra` is spread last, so it overrides the defaults; the empty `mobile` is what brings up the
 * "点击绑定" placeholder.
 */
const siteuser = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  nickname: '小林',
  avatar: '',
  _display_avatar: '',
  mobile: '',
  ...extra,
});

/**
 * `toone` is the site user nested in the member, or null for a member that has none.
 */
const member = (toone: unknown) => ({
  status: 'success',
  object: { id: 7, data: { sex: 'default', birthday: null, siteuser_id__toone: toone } },
});

/**
 * The member load has no default, so each test supplies it. `operations` comes after the default
 * member write and can replace it, as the picked-date test does.
 */
const mount = (operations: Operations) =>
  drawScreen(
    SiteuserSettingScreen,
    { name: 'app_loans-siteuser_setting', params: {} },
    {
      'override_member_web.update_member_info': { status: 'success', message: '' },
      ...operations,
    },
    { 'post/psiteuser/set_userinfo': { status: 'success', message: '' } },
  );

beforeEach(() => {
  stubPageObject();
});
quietActionLogs();

describe('personal settings', () => {
  // Without a login id `onShow` returns before loading, so `ready` stays false and the layout
  // keeps to its first branch.
  it('signed out, keeps the loading picture and opens the sign-in screen', async () => {
    jest.spyOn(RnappTorvProxy.prototype, 'getLoginSiteuserId').mockReturnValue(undefined as never);
    const href = jest.spyOn(RnappTorvProxy.prototype, 'goToHref').mockImplementation(() => {});
    await mount({ 'member_web.get_create_member': member(siteuser()) });
    expect(screen.getByTestId('account-loading')).toBeTruthy();
    expect(href).toHaveBeenCalledWith('feature-login');
    expect(screen.queryByText('保存')).toBeNull();
  });

  // The load itself succeeds here: `ready` turns true while `siteuser` is null, which is the
  // layout's empty branch.
  it('a member without a site user shows "暂无数据" and no form', async () => {
    await mount({ 'member_web.get_create_member': member(null) });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('保存')).toBeNull();
  });

  it('a failed member load shows the failure state, not "暂无数据", and its retry the form', async () => {
    // `shift` hands out one answer per load: the first load fails, and the retry gets the member.
    const answers: unknown[] = [FAIL, member(siteuser())];
    await mount({ 'member_web.get_create_member': () => answers.shift() });
    expect(screen.getByText('加载失败，请重试')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await fireEvent.press(screen.getByTestId('screen-retry'));
    await act(async () => {});
    expect(screen.getByDisplayValue('小林')).toBeTruthy();
  });

  it('draws the form: nickname, "选择生日", and "点击绑定" for no number', async () => {
    await mount({ 'member_web.get_create_member': member(siteuser()) });
    expect(screen.getByText('更换头像')).toBeTruthy();
    expect(screen.getByDisplayValue('小林')).toBeTruthy();
    expect(screen.getByText('选择生日')).toBeTruthy();
    expect(screen.getByText('点击绑定')).toBeTruthy();
    expect(screen.getByText('重置密码')).toBeTruthy();
  });

  it('draws the banner picture across the band and "选择生日" at the right like the other values', async () => {
    await mount({ 'member_web.get_create_member': member(siteuser()) });
    const banner = screen.getByTestId('banner');
    const picture = banner.children[0] as typeof banner;
    expect(String(JSON.stringify(picture.props.source))).toContain('loans/account/banner.png');
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({
      width: '100%',
      height: pm(160),
    });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      position: 'absolute',
      width: '100%',
      height: '100%',
    });
    // Flattening merges the style list, so the assertion sees the alignment that finally applies.
    const align = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).textAlign;
    expect(align('选择生日')).toBe('right');
    expect(align('点击绑定')).toBe('right');
  });

  // `shownBirthday` cuts a stored text to its first ten characters if it starts like a date.
  // "soon" does not match, gives null, and so leaves the placeholder, just as a stored null does.
  it.each([
    ['a stored birthday shows as its date', '1990-05-01T00:00:00.000000', '1990-05-01'],
    ['no stored birthday shows "选择生日"', null, '选择生日'],
    ['a stored value that is no date shows "选择生日"', 'soon', '选择生日'],
  ])('%s', async (_what, birthday, shown) => {
    const answer = member(siteuser());
    answer.object.data.birthday = birthday as never;
    await mount({ 'member_web.get_create_member': answer });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // `stored` plays the server's record: the write fills it and the reload after the save reads it
  // back. The picked date also stays in the state, so the field shows 1990-05-01 before and after
  // that reload.
  it('a picked date is sent at midnight and stays shown after the save', async () => {
    let stored: string | null = null;
    const { server } = await mount({
      'member_web.get_create_member': () => {
        const answer = member(siteuser());
        answer.object.data.birthday = stored as never;
        return answer;
      },
      'override_member_web.update_member_info': (kwargs: { birthday: string | null }) => {
        stored = kwargs.birthday;
        return { status: 'success', message: '' };
      },
    });
    await fireEvent(screen.getByTestId('field-birthday-picker'), 'change', {
      detail: { value: '1990-05-01' },
    });
    await fireEvent.press(screen.getByTestId('save'));
    // `save` awaits several calls in a row; the empty `act` lets them settle before the
    // assertions.
    await act(async () => {});
    expect(stored).toBe('1990-05-01T00:00:00.000000');
    expect(screen.getByText('1990-05-01')).toBeTruthy();
    expect(server.ran('override_member_web.update_member_info')).toHaveLength(1);
  });

  // One press makes two requests. The site-user write carries the typed nickname with the
  // unchanged avatar, and the member write sends the loaded sex and birthday back as they were.
  it('a typed nickname is what "保存" sends', async () => {
    const { server } = await mount({ 'member_web.get_create_member': member(siteuser()) });
    await fireEvent(screen.getByDisplayValue('小林'), 'change', { nativeEvent: { text: '林二' } });
    await fireEvent.press(screen.getByTestId('save'));
    await act(async () => {});
    expect(server.posted('post/psiteuser/set_userinfo')).toEqual([
      { avatar: '', nickname: '林二' },
    ]);
    expect(server.ran('override_member_web.update_member_info')).toEqual([
      { sex: 'default', birthday: null },
    ]);
  });

  it('the phone row opens the binding page, bound or not', async () => {
    // The test holds no proxy instance of its own, so the spy sits on the prototype.
    const href = jest.spyOn(RnappTorvProxy.prototype, 'goToHref').mockImplementation(() => {});
    await mount({ 'member_web.get_create_member': member(siteuser({ mobile: '13800000001' })) });
    expect(screen.getByText('13800000001')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('row-mobile'));
    expect(href).toHaveBeenCalledWith('app_loans-siteuser_bindmobile', { redirectTo: false });
  });
});
