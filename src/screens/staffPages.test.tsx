import { screen } from '@testing-library/react-native';

import { PageScreenLoaders } from '../navigation/screenModules';
import { MEMBER_OPERATION } from '../runtime/appProxy';
import { STAFF_PAGES } from '../runtime/staffGate';
import { drawScreen, stubPageObject } from '../testing/drawScreen';

beforeEach(() => {
  stubPageObject();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// Each staff page's loading picture, or null where it has none and the kit's spinner stands in.
const LOADING_PICTURES: Record<string, string | null> = {
  'app_loans-storegatherlog': 'loans/gather/loading.gif',
  'app_loans-storegatherlogdetail': 'loans/gather/loading.gif',
  'app_loans-adminproductlist': 'loans/home/loading.gif',
  'app_loans-liabilitylist': null,
  'app_loans-adminmemberlist': null,
  'app_loans-adminproductdetail': 'loans/admin/loading.gif',
  'app_loans-admindescription': null,
};

it('names every staff page', () => {
  expect(Object.keys(LOADING_PICTURES).sort()).toEqual([...STAFF_PAGES].sort());
});

// While the gate reads the member record of a member whose kind the app has not read, each staff
// page shows its own loading picture and sends nothing of its own.
it.each(Object.entries(LOADING_PICTURES))(
  '%s waits for the member read under its loading picture',
  async (page, picture) => {
    const Screen = PageScreenLoaders[page as keyof typeof PageScreenLoaders]().default;
    const { server } = await drawScreen(
      Screen,
      { name: page, params: { uuid: 'u1' } },
      { [MEMBER_OPERATION]: () => new Promise(() => {}) },
    );
    expect(server.calls.map((call) => call.action ?? call.path)).toEqual([MEMBER_OPERATION]);
    expect(screen.queryByTestId(`screen-${page}`)).toBeNull();
    if (picture) {
      expect(screen.getByTestId('gate-loading')).toBeTruthy();
      expect(JSON.stringify(screen.toJSON())).toContain(picture);
    } else {
      expect(screen.getByTestId('loading-view')).toBeTruthy();
    }
  },
);
