import { act, render, screen } from '@testing-library/react-native';

import {
  hideLoadingSibling,
  showLoadingSibling,
} from '../core/lumo/services/overlays/LoadingSibling';
import { LaterHosts } from './LaterHosts';

// The hosts' modules load on the first mount, which can take a while on a busy machine.
const loaded = { timeout: 10_000 };

describe('overlay hosts loaded after the first tab', () => {
  it('shows what was asked before they mounted, in the order asked', async () => {
    await render(<LaterHosts />);
    expect(screen.queryByTestId('loading-sibling')).toBeNull();
    await act(() => showLoadingSibling('加载中'));
    // Not there yet: the hosts come a frame after the first commit.
    expect(screen.queryByTestId('loading-sibling')).toBeNull();
    expect(await screen.findByText('加载中', {}, loaded)).toBeTruthy();
    await act(() => hideLoadingSibling());
    expect(screen.queryByTestId('loading-sibling')).toBeNull();
  });

  it('leaves hidden what was shown and hidden again before they mounted', async () => {
    await render(<LaterHosts />);
    await act(() => {
      showLoadingSibling('加载中');
      hideLoadingSibling();
      showLoadingSibling('再次加载');
    });
    expect(await screen.findByText('再次加载', {}, loaded)).toBeTruthy();
    await act(() => hideLoadingSibling());
    expect(screen.queryByText('加载中')).toBeNull();
  });
});
