/*
 * Mounts the whole product list screen against stubbed server answers and checks what a user sees
 * and can press. Each test calls mount, which may swap the member or the rows, then reads the
 * drawn tree or the requests the stub server recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RnappTorvAppProxy } from '../../../runtime';
import { drawScreen, stubPageObject } from '../../../testing/drawScreen';
import AdminProductListScreen from '.';

const UNION = 'post/ccode/run_ccode_union';
/**
 * The data argument is spread last, so a test overrides just the fields it names.
 */
const row = (id: number, data: Record<string, unknown> = {}) => ({
  id,
  uuid: `p${id}`,
  created: '2026-12-01T10:20:30',
  data: { name: `产品${id}`, state: 'success', is_onsale: true, order: 3, ...data },
});
const staff = { status: 'success', object: { data: { type: 'store', siteuser_id__toone: {} } } };
/**
 * Spying on the prototype reaches the app object that the screen makes for itself.
 */
const app = RnappTorvAppProxy.prototype as unknown as Record<string, (...a: any[]) => unknown>;

/**
 * The second default row is the awkward one: still pending, with no picture and a null order.
 */
async function mount(
  member: unknown = staff,
  objects: unknown[] = [row(1), row(2, { state: 'pending', image: '', order: null })],
) {
  // A request with a non-zero offset gets no rows, so the list ends after its first page.
  return drawScreen(
    AdminProductListScreen,
    { name: 'app_loans-adminproductlist', params: {} },
    {
      'web_product_admin.list': (k: any) => ({
        objects: k.offset ? [] : objects,
        meta: { offset: k.offset },
      }),
      'member_web.get_create_member': member,
    },
    {
      'get/pagetemplate_web/get_pagetemplate_configs': { status: 'success', object: {} },
      [UNION]: { status: 'success', result: { status: 'success', objects: [] } },
    },
  );
}

beforeEach(() => {
  stubPageObject();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('product rows', () => {
  it('draw the number, state, name, order and the sale button only on approved rows', async () => {
    await mount();
    expect(screen.getByText('编号 1')).toBeTruthy();
    expect(screen.getByText('顺序: 3')).toBeTruthy();
    // Row 2 has a null order, which is drawn as 0.
    expect(screen.getByText('顺序: 0')).toBeTruthy();
    // getByText throws on more than one match, so this also shows that a single row has the
    // button.
    expect(screen.getByText('下架')).toBeTruthy();
    expect(screen.queryByTestId('adminproduct-sale-2')).toBeNull();
    expect(screen.getAllByText('编辑')).toHaveLength(2);
    expect(screen.getByTestId('adminproductlist-search').props.placeholder).toBe('搜索名称');
  });

  it('"编辑" opens the editor for update and leaves the row alone', async () => {
    await mount();
    const open = jest.spyOn(app, 'goToPappUrl').mockImplementation(() => {});
    await act(async () => {
      fireEvent.press(screen.getByTestId('adminproduct-edit-1'));
    });
    // Comparing the whole call list also proves that the press opened nothing else.
    expect(open.mock.calls).toEqual([
      ['adminproductdetail', { uuid: 'p1', view: 'update' }, { redirectTo: false }],
    ]);
  });

  it('three taps on "创建时间" step the order back, "综合排序" lit again', async () => {
    const { server } = await mount();
    // Each tap has its own act, so its reload settles before the next one.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('adminproductlist-created'));
      });
    }
    // Four requests: the first load, then one for each tap. The third tap lands on the order the
    // list began with.
    expect(server.ran('web_product_admin.list').map((k) => k.order_by)).toEqual([
      ['-id', 'uuid'],
      ['uuid'],
      ['id', 'uuid'],
      ['-id', 'uuid'],
    ]);
    const reset = StyleSheet.flatten(screen.getByText('综合排序').props.style);
    expect(reset.color).toBe('#068917');
  });
});

describe('the frame', () => {
  // Only a member whose type is 'store' gets the tab row; a failed member answer hides it just as
  // another type does.
  it.each([
    ['store staff', staff, true],
    ['a borrower', { status: 'success', object: { data: { type: 'person' } } }, false],
    ['no member', { status: 'error' }, false],
  ])('%s: tab row shown %s', async (_who, member, shown) => {
    await mount(member);
    expect(!!screen.queryByTestId('store-tabs')).toBe(shown);
  });

  it('"新增" shows the notice; an empty list shows "暂无数据"', async () => {
    await mount(staff, []);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('adminproductlist-create'));
    });
    expect(screen.getByText('需要上传产品，请联系客服经理')).toBeTruthy();
  });
});
