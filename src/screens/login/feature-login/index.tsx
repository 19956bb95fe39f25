/*
 * Assembles the sign-in screen: a slide of settings and fixed texts keyed by component name goes
 * to PageScreenFactory together with the store options and the layout. The layout and its parts
 * read the slide back through ui.ctx by the same keys, so a key renamed on one side must be
 * renamed on the other.
 */
import { colors } from '../../../components';
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { AVATAR_UPLOAD } from '../../shared/parts';
import { LoginLayout } from './layout';
import { CHECKED, UNCHECKED } from './parts/checkIcons';
import { workflowStoreOptionsFactory, type LoginState } from './store';

/**
 * Wraps plain strings in the shape that text() in parts/props.ts reads: { Text14: '和' } becomes {
 * Text14: { text: '和' } }.
 */
const texts = (entries: Record<string, string>) =>
  Object.fromEntries(Object.entries(entries).map(([key, text]) => [key, { text }]));

/**
 * Image2 has no src because its picture is the site user's own avatar. The texts are spread last,
 * so a key used both there and above would lose its earlier entry whole.
 */
export const slide = pageRecord('1102', 'c1102', {
  ComNavBar1: {
    title: '登录',
    theme: 'default',
    headerBackgroundColor: colors.white,
    statusBarBackgroundColor: colors.white,
  },
  Image1: { src: 'loans/login/logo.png', fop: 'e,120,120' },
  Image2: { fop: 'e,300,300' },
  Image7: { src: 'loans/login/mobile.png' },
  Image8: { src: 'loans/login/code.png' },
  Image10: { src: 'loans/login/mobile.png' },
  Image11: { src: 'loans/login/password.png' },
  Image26: { src: 'loans/login/line-left.png' },
  Image27: { src: 'loans/login/line-right.png' },
  Image30: { src: 'loans/login/wechat.png' },
  NativeInput2: { type: 'text', placeholder: '请输入您的手机号' },
  NativeInput4: { type: 'text', placeholder: '请输入您的手机号' },
  NativeInput3: { type: 'text', placeholder: '请输入验证码' },
  NativeInput1: { type: 'text', password: true, placeholder: '请输入您的密码' },
  NativeInput5: { type: 'nickname', placeholder: '请输入昵称' },
  ZazidudUzide2: {
    trueXml: CHECKED,
    falseXml: UNCHECKED,
    fillColor: colors.brand,
    imageWidth: '12',
    imageHeight: '12',
  },
  ZazidudUzide3: { color1: '' },
  Modal1: { mask: true, maskClosable: false },
  UploadContainer1: AVATAR_UPLOAD,
  ...texts({
    Text19: '登录',
    Text29: '其他登录方式',
    Text16: '已阅读并同意',
    Text15: '《用户协议》',
    Text14: '和',
    Text13: '《隐私协议》',
    Text28: '修改头像和昵称',
    Text26: '更换头像',
    Text24: '保存修改',
  }),
});

export default PageScreenFactory<LoginState>({
  pageName: 'feature-login',
  slide,
  workflowStoreOptionsFactory,
  Layout: LoginLayout,
});
