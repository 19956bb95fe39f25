// What the contract screens' tests share: members, templates and the answers each group of
// screens is drawn over, and stores over them.
import * as WebBrowser from 'expo-web-browser';

import type { Slide } from '../runtime';
import { stubPageObject, type Operations } from './drawScreen';
import { storeAnswering } from './screenStore';

type Factory = Parameters<typeof storeAnswering>[1];

// The panel, template, package and contract lists, by their stores.

/** A store member, as the lists' stores load him. */
export const storeMember = { id: 1, data: { type: 'store', name: '李经理' } };
/** Five pictures of a template. */
export const images = ['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png'].map((url) => ({ url }));

export const LISTING_OPERATIONS: Operations = {
  'member_web.get_create_member': { status: 'success', object: storeMember },
  'config.get': { status: 'success', data: { is_auto: true } },
  'web_contract.contract_temple': { objects: [{ id: 1, uuid: 't1', data: { name: '模板' } }] },
  'web_contract.get_contract': { waitsign: 2, success: 1 },
  'orbcenter.contractcount': 5,
  'web_contract.contract_temple_detail': {
    object: { uuid: 'R', data: { images, signtemplateid: 's1' } },
  },
  'web_pack.list': { objects: [{ id: 1, uuid: 'k1', data: { name: '套餐' } }] },
  'web_pack.buy': { status: 'success', object: { uuid: 'order-1' } },
  'web_contract.list': { objects: [{ id: 1, uuid: 'c1', data: { name: '合同' } }] },
};

/** A list screen's store over `LISTING_OPERATIONS` and the overrides. */
export const listingSetup = (
  slide: Slide,
  factory: Factory,
  query = {},
  overrides: Operations = {},
) => storeAnswering(slide, factory, query, { ...LISTING_OPERATIONS, ...overrides });

// The initiation, contract detail, participant and signing screens, by their stores.

export const borrower = { id: 1, data: { type: 'default', name: '张三' } };
export const staff = (opencorpid?: string) => ({
  id: 2,
  data: { type: 'store', name: '李经理', opencorpid },
});
export const template = (attachment_type?: string) => ({
  uuid: 'T',
  data: { name: '借款合同', attachment_type },
});

export const SIGNING_OPERATIONS: Operations = {
  'member_web.get_create_member': { status: 'success', object: borrower },
  'orbcenter.contractcount': 3,
  'web_contract_item.contract_temple': { status: 'success', object: template('default') },
  'web_contract.temple_create': { status: 'success', object: { uuid: 'C1' } },
  'web_fadada.get_corp_auth': { status: 'success', data: { authUrl: 'http://auth/x' } },
  'web_contract.detail': {
    status: 'success',
    object: {
      uuid: 'C1',
      data: {
        name: '借款合同',
        state: 'waitsign',
        signtaskid: 'task-1',
        contract_temple_uuid: 'T',
        contract_temple_uuid__toone: { uuid: 'T', data: { name: '模板', url: 'f/a.pdf' } },
      },
    },
  },
  'web_contract_action.get_auto_url': {
    status: 'success',
    data: { actorSignTaskEmbedUrl: 'http://sign/1' },
  },
};

/** A signing screen's store over `SIGNING_OPERATIONS`, with its dialogs and the browser spied. */
export function signingSetup(
  slide: Slide,
  factory: Factory,
  query = {},
  overrides: Operations = {},
) {
  const made = storeAnswering(slide, factory, query, { ...SIGNING_OPERATIONS, ...overrides });
  const app = made.torv.app;
  return {
    ...made,
    back: jest.spyOn(made.torv, 'navigateBack').mockImplementation(() => {}),
    toast: jest.spyOn(app, 'showToast').mockImplementation(() => ({ errMsg: '' })),
    modal: jest
      .spyOn(app, 'showModal')
      .mockResolvedValue({ errMsg: '', confirm: false, cancel: true } as never),
    browser: jest.spyOn(app.RnappBridge, 'call').mockResolvedValue(undefined as never),
  };
}

// The drawn screens.

/** A borrower with his avatar and masked mobile, as the panel draws him. */
export const panelMember = {
  id: 1,
  data: {
    type: 'default',
    name: '张三',
    siteuser_id__toone: { avatar: 'a.png', _hide_mobile: '138****0001' },
  },
};
export const templates = [
  { id: 1, uuid: 't1', data: { name: '个人借款合同', url: 'contracts/loan.pdf' } },
  { id: 2, uuid: 't2', data: { name: '个人担保合同', url: 'contracts/guarantee.pdf' } },
];

export const PANEL: Operations = {
  'member_web.get_create_member': { status: 'success', object: panelMember },
  'config.get': { status: 'success', data: {} },
  'web_contract.contract_temple': { objects: templates },
  'web_contract.get_contract': { success: 4 },
  'orbcenter.contractcount': 7,
};

/** The navigation actions a drawn screen dispatched. */
export const pushed = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([action]) => action);

/** The member load answering a member of these fields. */
export const contractMember = (data: Record<string, unknown>) => ({
  'member_web.get_create_member': { status: 'success', object: { id: 1, data } },
});

export const INITIATION: Operations = {
  ...contractMember({ type: 'default', name: '张三' }),
  'orbcenter.contractcount': 3,
  'web_contract_item.contract_temple': {
    status: 'success',
    object: { uuid: 'T', data: { name: '个人借款合同', attachment_type: 'default' } },
  },
};

/** Each test of a drawn contract screen signed in, its logs quiet and the browser's calls cleared. */
export function drawingContractScreens() {
  beforeEach(() => {
    stubPageObject();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const open = WebBrowser.openBrowserAsync;
    if (jest.isMockFunction(open)) open.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());
}
