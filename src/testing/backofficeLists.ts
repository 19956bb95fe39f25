// Drawing the back office's team and liability lists over a fake server.
import AdminMemberListScreen from '../screens/backoffice/app_loans-adminmemberlist';
import LiabilityListScreen from '../screens/backoffice/app_loans-liabilitylist';
import { drawScreen, staffMember, stubPageObject } from './drawScreen';

export const UNION = 'post/ccode/run_ccode_union';
const CONFIG = 'get/pagetemplate_web/get_pagetemplate_configs';

export const row = (id: number, data: Record<string, unknown> = {}) => ({
  id,
  uuid: `r${id}`,
  created: '2026-12-01T10:20:30',
  data: { name: `记录${id}`, ...data },
});
const pickerRows = {
  status: 'success',
  result: { objects: [{ uuid: 's1', data: { name: '一队' } }] },
};

/** The team (`member`) or liability list, its rows from `list`. */
export async function mountBackofficeList(page: 'member' | 'liability', list: (k: any) => unknown) {
  const [Screen, name, operation] =
    page === 'member'
      ? [AdminMemberListScreen, 'app_loans-adminmemberlist', 'auto_group_member.list']
      : [LiabilityListScreen, 'app_loans-liabilitylist', 'auto_group_liability.list'];
  return drawScreen(
    Screen,
    { name, params: {} },
    { [operation]: list, 'auto_group_liability.delete': { status: 'success' } },
    {
      [CONFIG]: {
        status: 'success',
        object: { 'dataset.table.choices.liability.state': [{ key: 'credit', name: '信用' }] },
      },
      [UNION]: pickerRows,
    },
  );
}

/** One page of `objects`, at the asked offset. */
export const pageOf = (objects: unknown[]) => (k: any) => ({ objects, meta: { offset: k.offset } });

/** Quiet logs and a stub page object before each case; real timers and mocks after it. */
export function quietLists() {
  beforeEach(() => {
    stubPageObject();
    staffMember();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
