/*
 * Renders all overlay hosts together and drives three of them through their public show and hide
 * functions. Each call is wrapped in act so the state change it causes is rendered before the
 * screen is queried.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showLoadingSibling, hideLoadingSibling } from './overlays/LoadingSibling';
import { useModal, hideModal } from './modalManager';
import { OverlayHosts } from './OverlayHosts';
import { hideOrbconsole, showOrbconsole } from './runtimeApi/dialogs';

describe('overlay hosts', () => {
  it('mounts every host once: loading, modal stack and console answer their events', async () => {
    await render(<OverlayHosts />);
    await act(() => showLoadingSibling('载入'));
    expect(screen.getByText('载入')).toBeTruthy();
    let id = 0;
    // The id is kept because hideModal below takes this one slide off the stack by it.
    await act(() => {
      id = useModal(<Text>stack slide</Text>, { type: 'toast' }).id;
    });
    expect(screen.getByText('stack slide')).toBeTruthy();
    await act(() => showOrbconsole());
    expect(screen.getByText('orbConsole')).toBeTruthy();
    await act(() => {
      hideLoadingSibling();
      hideModal({ id });
      hideOrbconsole();
    });
    expect(screen.queryByText('载入')).toBeNull();
    expect(screen.queryByText('stack slide')).toBeNull();
    expect(screen.queryByText('orbConsole')).toBeNull();
  });
});
