/*
 * Draws the sign-in screen from the store's state and sends every user event back as a store
 * action. Texts, icons and input settings are looked up by element key through `ui.ctx`, while
 * `ui.on` takes a string of element key, event and action name. LoginLayout shows either the code
 * or the password fields by `activeTab`, with the agreement row below them. The profile dialog
 * lies beside that content and opens when a sign-in finds a user without a proper nickname. The
 * store is imported for its types only, so drawing never loads it at run time.
 */
import { StyleSheet } from 'react-native';

import {
  ComNavBar,
  LumocImage,
  LumocInput,
  LumocModal,
  LumocScrollView,
  LumocSvgXml,
  LumocText,
  LumocView,
  LumoUploadContainer,
  NativeButton,
} from '../../components';
import { Lumoc168612 } from '../../widgets';
import { pm, type ActionNames, type LayoutProps } from '../../runtime';
import type { LoginState, TabChoice, workflowStoreOptionsFactory } from './feature-login.store';

/**
 * Action names are derived from the store factory's type, so renaming an action there changes this
 * type too. The handler strings below have to be kept in step with it.
 */
type Props = LayoutProps<LoginState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * An element without a text gives an empty string; without the `??` step, String would print the
 * word "undefined" on screen.
 */
const text = (ui: Props['ui'], key: string) => String(ui.ctx(key).text ?? '');
const src = (ui: Props['ui'], key: string) => String(ui.ctx(key).src ?? '');

/**
 * One underlined row: an icon on the left, then whatever the caller nests. `icon` is the key of
 * the image element, used both to look up its source and to register the value with `ui.s`.
 * Callers spread their own props into it so that `ui` and `torv` stay the same objects throughout.
 */
function Field({ ui, torv, icon, children }: Props & { icon: string; children: React.ReactNode }) {
  return (
    <LumocView viewStyle={styles.field}>
      <LumocImage
        source={ui.s(icon, () => torv.filters.qiniu(src(ui, icon), 'e,60,60'))}
        style={styles.fieldIcon}
      />
      {children}
    </LumocView>
  );
}

/**
 * A controlled text field tied to one key of the login state. For `name` 'code' and `inputKey`
 * 'NativeInput3', a change runs func6 with 'code' as event data, and func6 writes the text to
 * `state.code`. The union type of `name` matters because func6 writes to whatever key it is given.
 * A state value of null is shown as an empty string.
 */
function Input({
  ui,
  state,
  name,
  inputKey,
  password,
}: Props & {
  name: 'username' | 'code' | 'password';
  inputKey: string;
  /**
   * Set only by the password tab; the other fields leave it undefined.
   */
  password?: boolean;
}) {
  // Supplies only the presentation, type and placeholder; the typed value comes from the state.
  const ctx = ui.ctx(inputKey);
  return (
    <LumocInput
      style={styles.input}
      type={String(ctx.type ?? 'text')}
      password={password}
      placeholder={String(ctx.placeholder ?? '')}
      placeholderTextColor="#b3b3b3"
      value={ui.s(inputKey, () => state[name] ?? '')}
      onChange={ui.on(`${inputKey}:onChange:func6:`, { eventData: () => name })}
      testID={`input-${inputKey}`}
    />
  );
}

/**
 * Fields for signing in with an SMS code. The button's label follows the countdown: with `sending`
 * true and `timeout` 42 it reads 验证码(42), otherwise 发送验证码. The button is not disabled while the
 * countdown runs; a press still reaches func7, which returns at once as long as `sending` is true.
 */
function CodeTab(props: Props) {
  const { state, ui } = props;
  return (
    <>
      <Field {...props} icon="Image7">
        <Input {...props} name="username" inputKey="NativeInput4" />
      </Field>
      <Field {...props} icon="Image8">
        <Input {...props} name="code" inputKey="NativeInput3" />
        <LumocView viewStyle={styles.divider} />
        <NativeButton
          viewStyle={styles.send}
          onClick={ui.on('NativeButton5:onClick:func7:')}
          testID="send-code"
        >
          <LumocText style={styles.sendText}>
            {ui.s('Text9', () => (state.sending ? `验证码(${state.timeout})` : '发送验证码'))}
          </LumocText>
        </NativeButton>
      </Field>
    </>
  );
}

/**
 * Fields for signing in with a password. The first field is bound to the same `username` key as
 * the mobile number of the code tab, so text typed in one tab is still there after switching to
 * the other.
 */
function PasswordTab(props: Props) {
  return (
    <>
      <Field {...props} icon="Image10">
        <Input {...props} name="username" inputKey="NativeInput2" />
      </Field>
      <Field {...props} icon="Image11">
        <Input {...props} name="password" inputKey="NativeInput1" password />
      </Field>
    </>
  );
}

/**
 * The consent row: a checkbox drawn from SVG text, followed by links to two terms pages. Both
 * links run func10 and differ only in their event data, 'member' or 'privacy', which becomes the
 * `type` of the page opened. Each sign-in path in the store refuses to go on while `agree` is
 * false.
 */
function Agreement({ state, ui }: Props) {
  const box = ui.ctx('ZazidudUzide2');
  // This binding has an empty action part and names the state key `agree` instead, so the handler
  // is given the new value itself, the negation of the current one.
  const toggle = ui.on('ZazidudUzide2:input::agree');
  // Computed on every render because the size comes from the element's settings; 12 is used for a
  // side that is not set.
  const size = {
    width: pm(Number(box.imageWidth ?? 12)),
    height: pm(Number(box.imageHeight ?? 12)),
  };
  // The color is put into the SVG text by replacing each `currentColor`, with #068917 when the
  // element has no `fillColor`. Screens and tests can tell the two states apart by the test ids
  // agree-on and agree-off.
  return (
    <LumocView viewStyle={styles.agreement}>
      <LumocView onClick={() => toggle(!state.agree)} testID="agree">
        <LumocSvgXml
          xml={String((state.agree ? box.trueXml : box.falseXml) ?? '').replace(
            /currentColor/g,
            String(box.fillColor ?? '#068917'),
          )}
          style={size}
          testID={state.agree ? 'agree-on' : 'agree-off'}
        />
      </LumocView>
      <LumocText style={styles.agreeText}>{text(ui, 'Text16')}</LumocText>
      <NativeButton
        onClick={ui.on('NativeButton6:onClick:func10:', { eventData: () => 'member' })}
        testID="terms-member"
      >
        <LumocText style={styles.link}>{text(ui, 'Text15')}</LumocText>
      </NativeButton>
      <LumocText style={styles.agreeText}>{text(ui, 'Text14')}</LumocText>
      <NativeButton
        onClick={ui.on('NativeButton7:onClick:func10:', { eventData: () => 'privacy' })}
        testID="terms-privacy"
      >
        <LumocText style={styles.link}>{text(ui, 'Text13')}</LumocText>
      </NativeButton>
    </LumocView>
  );
}

/**
 * Dialog that asks for an avatar and a nickname after sign-in. It needs both `showAccountModal`
 * and a loaded `siteuser`, and `maskClosable` is off, so it goes away through `save`, which clears
 * the flag. A nickname of 微信用户 is shown as an empty field, yet the state keeps it until the user
 * types; `save` rejects that value, so leaving the field untouched does not pass. Change and blur
 * both run handleInput, so the text present at blur is stored as well.
 */
function ProfileModal(props: Props) {
  const { state, torv, ui } = props;
  // Settings of the input element, its type and placeholder, not the user's nickname.
  const nickname = ui.ctx('NativeInput5');
  return (
    <LumocModal
      value={ui.s('Modal1', () => state.showAccountModal && state.siteuser)}
      mask={ui.ctx('Modal1').mask !== false}
      maskClosable={false}
      testID="profile-modal"
    >
      <Lumoc168612 backgroundColor={String(ui.ctx('ZazidudUzide3').color1 ?? '')} />
      <LumocView viewStyle={styles.modalBox}>
        <LumocText style={styles.modalTitle}>{text(ui, 'Text28')}</LumocText>
        <LumocImage
          source={ui.s('Image2', () =>
            torv.filters.qiniu(state.siteuser!._display_avatar ?? '', 'e,300,300'),
          )}
          style={styles.avatar}
          testID="avatar"
        />
        <LumoUploadContainer
          {...ui.ctx('UploadContainer1')}
          onChange={ui.on('UploadContainer1:input:handleUpload:')}
          testID="avatar-upload"
        >
          <LumocView viewStyle={styles.avatarButton}>
            <LumocText style={styles.avatarButtonText}>{text(ui, 'Text26')}</LumocText>
          </LumocView>
        </LumoUploadContainer>
        <LumocInput
          style={styles.nickname}
          type={String(nickname.type ?? 'nickname')}
          placeholder={String(nickname.placeholder ?? '')}
          focus={state.focus}
          value={ui.s('NativeInput5', () =>
            state.siteuser!.nickname === '微信用户' ? '' : state.siteuser!.nickname,
          )}
          onChange={ui.on('NativeInput5:onChange:handleInput:')}
          onBlur={ui.on('NativeInput5:onBlur:handleInput:')}
          testID="input-nickname"
        />
        <NativeButton
          viewStyle={styles.primary}
          onClick={ui.on('NativeButton8:onClick:save:')}
          testID="save-profile"
        >
          <LumocText style={styles.primaryText}>{text(ui, 'Text24')}</LumocText>
        </NativeButton>
      </LumocView>
    </LumocModal>
  );
}

/**
 * The whole screen. Everything below the navigation bar waits for `ready`, which onShow sets even
 * when loading the configuration fails. Each tab row passes its own item as event data, and func5
 * takes the `id` from it. A single sign-in button serves both tabs, because func8 picks the method
 * from `activeTab`. The WeChat block needs `wechat_login` to be exactly `true`; a value such as 1
 * does not show it.
 */
export function LoginLayout(props: Props) {
  const { state, torv, ui } = props;
  // Title and theme fall back to 登录 and 'default'; both header colors are fixed here.
  const bar = ui.ctx('ComNavBar1');
  return (
    <LumocView viewStyle={styles.root} testID="screen-feature-login">
      <ComNavBar
        title={String(bar.title ?? '登录')}
        theme={String(bar.theme ?? 'default')}
        headerBackgroundColor="#ffffff"
        statusBarBackgroundColor="#ffffff"
      />
      {ui.when(
        'View2',
        () => state.ready,
        () => (
          <LumocScrollView
            scrollY
            style={styles.content}
            contentContainerStyle={styles.contentInner}
          >
            <LumocImage
              source={ui.s('Image1', () => torv.filters.qiniu(src(ui, 'Image1'), 'e,120,120'))}
              style={styles.logo}
            />
            <LumocView viewStyle={styles.tabs}>
              {ui.each(
                'ViewFor22',
                () => state.tabChoices,
                (row) => (
                  <LumocView
                    viewStyle={styles.tab}
                    onClick={row.on('View23:onClick:func5:', { eventData: () => row.item })}
                    testID={`tab-${(row.item as TabChoice).id}`}
                  >
                    <LumocText
                      style={
                        (row.item as TabChoice).id === state.activeTab
                          ? styles.tabActive
                          : styles.tabIdle
                      }
                    >
                      {ui.s('Text21', () => (row.item as TabChoice).name)}
                    </LumocText>
                  </LumocView>
                ),
              )}
            </LumocView>
            {ui.when(
              'View5',
              () => state.activeTab === 'code',
              () => (
                <CodeTab {...props} />
              ),
            )}
            {ui.when(
              'View12',
              () => state.activeTab === 'login',
              () => (
                <PasswordTab {...props} />
              ),
            )}
            <NativeButton
              viewStyle={styles.primary}
              onClick={ui.on('NativeButton3:onClick:func8:')}
              testID="sign-in"
            >
              <LumocText style={styles.primaryText}>{text(ui, 'Text19')}</LumocText>
            </NativeButton>
            {ui.when(
              'View25',
              () => state.config!.data!.wechat_login === true,
              () => (
                <LumocView viewStyle={styles.other} testID="wechat-block">
                  <LumocView viewStyle={styles.otherRow}>
                    <LumocImage
                      source={ui.s('Image26', () =>
                        torv.filters.qiniu(src(ui, 'Image26'), 'e,100,10'),
                      )}
                      style={styles.otherLine}
                    />
                    <LumocText style={styles.otherText}>{text(ui, 'Text29')}</LumocText>
                    <LumocImage
                      source={ui.s('Image27', () =>
                        torv.filters.qiniu(src(ui, 'Image27'), 'e,100,10'),
                      )}
                      style={styles.otherLine}
                    />
                  </LumocView>
                  <NativeButton onClick={ui.on('NativeButton10:onClick:func13:')} testID="wechat">
                    <LumocImage
                      source={ui.s('Image30', () =>
                        torv.filters.qiniu(src(ui, 'Image30'), 'e,60,60'),
                      )}
                      style={styles.wechat}
                    />
                  </NativeButton>
                </LumocView>
              ),
            )}
            <Agreement {...props} />
          </LumocScrollView>
        ),
      )}
      <ProfileModal {...props} />
    </LumocView>
  );
}

/**
 * Built once when the module loads, so these `pm` sizes are not recomputed on later renders.
 * `primary` is shared by the sign-in button and the dialog's save button, so a change affects
 * both. The avatar's radius is half its side, 30 of 60, which makes it round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  content: { flex: 1 },
  contentInner: { alignItems: 'center', paddingHorizontal: pm(24), paddingBottom: pm(24) },
  logo: { width: pm(70), height: pm(70), borderRadius: pm(12), marginTop: pm(24) },
  tabs: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch', marginTop: pm(24) },
  tab: { marginRight: pm(16) },
  tabActive: { fontSize: pm(16), fontWeight: '600', color: '#333333' },
  tabIdle: { fontSize: pm(12), color: '#999999' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: pm(44),
    marginTop: pm(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  fieldIcon: { width: pm(16), height: pm(16), marginRight: pm(8) },
  input: { flex: 1, fontSize: pm(14), color: '#333333' },
  divider: { width: StyleSheet.hairlineWidth, height: pm(16), backgroundColor: '#dddddd' },
  send: { paddingHorizontal: pm(8) },
  sendText: { fontSize: pm(13), color: '#068917' },
  primary: {
    alignSelf: 'stretch',
    height: pm(40),
    marginTop: pm(24),
    borderRadius: pm(20),
    backgroundColor: '#068917',
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { color: '#ffffff', fontSize: pm(15) },
  other: { alignItems: 'center', marginTop: pm(32) },
  otherRow: { flexDirection: 'row', alignItems: 'center' },
  otherLine: { width: pm(50), height: pm(5) },
  otherText: { fontSize: pm(12), color: '#999999', marginHorizontal: pm(8) },
  wechat: { width: pm(30), height: pm(30), marginTop: pm(12) },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: pm(24) },
  agreeText: { fontSize: pm(11), color: '#999999', marginLeft: pm(4) },
  link: { fontSize: pm(11), color: '#068917' },
  modalBox: {
    margin: pm(24),
    marginTop: pm(120),
    padding: pm(16),
    borderRadius: pm(10),
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  modalTitle: { fontSize: pm(15), fontWeight: '600', color: '#333333' },
  avatar: { width: pm(60), height: pm(60), borderRadius: pm(30), marginTop: pm(16) },
  avatarButton: { marginTop: pm(8), paddingVertical: pm(4), paddingHorizontal: pm(12) },
  avatarButtonText: { fontSize: pm(12), color: '#068917' },
  nickname: {
    alignSelf: 'stretch',
    height: pm(40),
    marginTop: pm(12),
    paddingHorizontal: pm(10),
    borderRadius: pm(6),
    backgroundColor: '#f5f5f5',
    fontSize: pm(14),
  },
});
