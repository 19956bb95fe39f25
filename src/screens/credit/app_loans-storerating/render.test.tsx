/*
 * Checks that the enterprise query form stays inert: typing, the next button, the agreement link
 * and the tick box change nothing, send nothing and lead nowhere. The same steps run with an empty
 * query and with a filled one, since neither may alter the form.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RnappTorvAppProxy } from '../../../runtime';
import { mountForm as mount, settle, typeInto as type } from '../../../testing/credit';
import { stubPageObject } from '../../../testing/drawScreen';
import { fakeServer } from '../../../testing/fakeServer';
import StoreratingScreen from '.';

beforeEach(() => {
  stubPageObject();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('enterprise query form', () => {
  it.each([[{}], [{ uuid: 'x', state: '1' }]])(
    'with the query %j: keeps nothing typed and sends nothing',
    async (params) => {
      const server = fakeServer({});
      const goTo = jest.spyOn(RnappTorvAppProxy.prototype, 'goToPappUrl');
      await mount(StoreratingScreen, { name: 'app_loans-storerating', params });
      // The text appears twice because the frame gets it both as page title and as section
      // heading.
      expect(screen.getAllByText('企业信息')).toHaveLength(2);
      for (const placeholder of [
        '请输入企业名称',
        '企业税号/社会信用代码',
        '请输入联系人手机号码',
        '企业所属税局',
      ]) {
        await type(placeholder, '上海泊舟');
        expect(screen.getByPlaceholderText(placeholder).props.value).toBe('');
      }
      await fireEvent.press(screen.getByText('下一步'));
      await fireEvent.press(screen.getByText('《授权协议》'));
      await fireEvent.press(screen.getByTestId('agreement-off'));
      await settle();
      // Still off after the press, because the layout passes a constant `ticked={false}`.
      expect(screen.getByTestId('agreement-off')).toBeTruthy();
      expect(server.calls).toEqual([]);
      expect(goTo).not.toHaveBeenCalled();
    },
  );
});
