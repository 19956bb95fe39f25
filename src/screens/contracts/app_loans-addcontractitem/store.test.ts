import { type Operations } from '../../../testing/drawScreen';
import {
  heldAnswer as held,
  quietActionLogs,
  showScreen as show,
  tapAction as tap,
} from '../../../testing/screenStore';
import { signingSetup as setup } from '../../../testing/contracts';
import { addcontractitemSlide } from '.';
import { workflowStoreOptionsFactory } from './store';

quietActionLogs();

describe('participant form', () => {
  const form = (query = {}, overrides: Operations = {}) =>
    setup(addcontractitemSlide, workflowStoreOptionsFactory, query, {
      'web_contract_item.create': { status: 'success' },
      'web_contract_item.update': { status: 'success' },
      'web_contract_item.detail': {
        status: 'success',
        object: { id: 9, uuid: 'P', data: { name: '赵六', mobile: '137', id_type: '护照' } },
      },
      ...overrides,
    });

  it('without uuid loads nothing and creates the initial record, then toasts and goes back', async () => {
    const { store, run, names, toast, back } = form();
    await show(store);
    expect(names()).toEqual([]);
    await tap(store, 'func2');
    expect(run).toHaveBeenCalledWith('web_contract_item.create', {
      formData: {
        name: '',
        mobile: '',
        id_card: '',
        id_type: '',
        siteuser_id: null,
        type: 'join',
        _resource_uri: 'db.dataset.data?table_name=contract_item',
      },
    });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '创建成功', duration: 1500 }),
    );
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('with uuid loads the participant over what was typed and saves by update', async () => {
    const { store, run, toast } = form({ uuid: 'P' });
    store.commit('setState', { 'state.formData.name': '手输' });
    await show(store);
    expect(run).toHaveBeenCalledWith('web_contract_item.detail', { uuid: 'P' });
    expect(store.state).toMatchObject({ ready: true, id: 9, formData: { name: '赵六' } });
    await tap(store, 'func2');
    expect(run).toHaveBeenLastCalledWith('web_contract_item.update', {
      id: 9,
      formData: { name: '赵六', mobile: '137', id_type: '护照' },
    });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '修改成功' }));
  });

  it('a participant not found alerts, keeps the form and still saves by update with id null', async () => {
    const { store, run, alert } = form(
      { uuid: 'X' },
      { 'web_contract_item.detail': { status: 'success' } },
    );
    await show(store);
    expect(alert).toHaveBeenCalledWith('提示', '未查询到参与人/抄送人');
    expect(store.state.ready).toBe(true);
    await tap(store, 'func2');
    expect(run).toHaveBeenLastCalledWith(
      'web_contract_item.update',
      expect.objectContaining({ id: null }),
    );
  });

  it('a refused save alerts and stays; a double tap saves once', async () => {
    const save = held({ status: 'error', message: '请填写手机号/邮箱' });
    const { store, names, alert, back } = form({}, { 'web_contract_item.create': save.answer });
    const taps = [tap(store, 'func2'), tap(store, 'func2')];
    save.release();
    await Promise.all(taps);
    expect(names()).toEqual(['web_contract_item.create']);
    expect(alert).toHaveBeenCalledWith('提示', '请填写手机号/邮箱');
    expect(back).not.toHaveBeenCalled();
    await tap(store, 'func2');
    expect(names()).toHaveLength(2);
  });
});
