/*
 * Follows one edit through both ends: the field is pressed, the screen is rendered with the params
 * the field passed, and a page message is sent to it. Navigation and the toast are mocked while
 * the editor states and events are real, so the id in the params is what links the two.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '../../core/lumo/services';
import { PluginLexicalScreen } from '../../navigation/fixed/PluginLexicalScreen';
import { navigationRef } from '../../navigation/ref';
import { richtextPageUrl } from './lexical';
import { LumocLexicalEditor } from './LumocLexicalEditor';

jest.mock('../../core/lumo/services', () => ({
  ...jest.requireActual('../../core/lumo/services'),
  showToast: jest.fn(),
}));
jest.mock('../../navigation/ref', () => ({
  navigationRef: { isReady: () => true, navigate: jest.fn() },
}));

// The field opens the full-screen editor by route; the editor's "valueChange" comes back to it.
it('a field edited in the full-screen editor takes the new value back and toasts', async () => {
  const onValueChange = jest.fn();
  await render(<LumocLexicalEditor testID="ed" value="<p>old</p>" onValueChange={onValueChange} />);
  await fireEvent.press(screen.getByTestId('ed-edit'));
  // The params are those of the field's own call, so the screen finds the state by the id that was
  // really passed.
  const [route, params] = (navigationRef.navigate as jest.Mock).mock.calls[0];
  expect(route).toBe('plugin-lexical');

  const navigation = { goBack: jest.fn(), canGoBack: () => true };
  // The field stays mounted, as it must to hear the change; screen now queries this second tree.
  await render(
    <PluginLexicalScreen
      navigation={navigation as never}
      route={{ key: 'k', name: route, params } as never}
    />,
  );
  const page = screen.getByTestId('plugin-lexical-webview');
  const start: Record<string, unknown> = {};
  // Runs the injected script with a plain object as window, to read what it leaves for the page.
  new Function('window', page.props.injectedJavaScriptBeforeContentLoaded)(start);
  expect(start.injectedJavaScriptBeforeContentLoadedData).toEqual({ value: '<p>old</p>' });

  const value = '{"ilexical":1,"editorState":{}}';
  // The message takes the form the page uses: a json: prefix, then type and payload.
  await fireEvent(page, 'message', {
    nativeEvent: {
      data: `json:${JSON.stringify({ type: 'valueChange', payload: { value } })}`,
      url: richtextPageUrl('edit'),
    },
  });
  expect(onValueChange).toHaveBeenCalledWith({ detail: value });
  expect(showToast).toHaveBeenCalledWith({ title: '富文本已更新' });
  expect(navigation.goBack).toHaveBeenCalled();
});
