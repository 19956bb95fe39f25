/*
 * Draws the template detail over canned answers and checks when the sign button shows, where a
 * picture tap opens the preview, which uuid signing passes on and what stays hidden after a failed
 * load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { PreviewImageSibling } from '../../../core/lumo/services/overlays/PreviewImageSibling';
import { drawScreen, type Operations } from '../../../testing/drawScreen';
import { FAIL } from '../../../testing/fakeServer';
import { drawingContractScreens, pushed } from '../../../testing/contracts';
import TempleDetailScreen from '.';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

drawingContractScreens();

describe('template detail', () => {
  // The answer's uuid is 'R' while the tests open the page with 'Q', so an action that used the
  // wrong one would show.
  const detail = (data: Record<string, unknown>): Operations => ({
    'web_contract.contract_temple_detail': { object: { uuid: 'R', data } },
  });
  const pages = [
    { url: 'p1.png' },
    { url: 'p2.png' },
    { url: 'p3.png' },
    { url: 'p4.png' },
    { url: 'p5.png' },
  ];

  it.each([
    ['""', ''],
    ['a missing one', undefined],
  ])('no "签署" for %s signtemplateid; the pages are drawn', async (_case, signtemplateid) => {
    await drawScreen(
      TempleDetailScreen,
      { name: 'app_loans-contract_temple_detail', params: { uuid: 'Q' } },
      detail({ images: pages.slice(0, 2), signtemplateid }),
    );
    // Test ids count from 0, so page-1 is the second of the two pictures and proves both were
    // drawn.
    expect(screen.getByTestId('page-1')).toBeTruthy();
    expect(screen.queryByText('签署')).toBeNull();
  });

  it('a tap on the 3rd of 5 pages opens the preview at 3 / 5; "签署" signs the query uuid', async () => {
    // The preview overlay is rendered apart from the screen, so its counter is looked up through
    // viewer.
    const viewer = await render(<PreviewImageSibling />);
    const { navigation } = await drawScreen(
      TempleDetailScreen,
      { name: 'app_loans-contract_temple_detail', params: { uuid: 'Q' } },
      detail({ images: pages, signtemplateid: 's1' }),
    );
    await fireEvent.press(screen.getByTestId('page-2'));
    // page-2 has index 2, which is p3.png, the third of five.
    expect(viewer.getByText('3 / 5')).toBeTruthy();
    await fireEvent.press(screen.getByText('签署'));
    // 'Q' comes from the query; the loaded object's 'R' must not get here.
    expect(pushed(navigation)).toEqual([
      StackActions.push('app_loans-contractsubmit', { uuid: 'Q' }),
    ]);
  });

  it('stays blank while loading and after a failed load', async () => {
    await drawScreen(
      TempleDetailScreen,
      { name: 'app_loans-contract_temple_detail' },
      { 'web_contract.contract_temple_detail': FAIL },
    );
    // This page has no loading picture of its own, unlike the template list, so its absence is
    // expected at every stage.
    expect(screen.queryByTestId('loading-picture')).toBeNull();
    expect(screen.queryByTestId('page-0')).toBeNull();
    expect(screen.queryByText('签署')).toBeNull();
  });
});
