/*
 * Checks the editor screen from outside by playing the part of the web page. `open` renders the
 * screen with a fake navigation, `startData` runs the injected script to see what the page would
 * receive, and `send` posts a message back as if from the page. Edits that reach the app are
 * collected in `changes` through a listener that is renewed for each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createLexicalEditorState, LexicalEditorEvent } from '../../components/richtext/lexical';
import { appConfigBase } from '../../config/appConfigBase';
import { PluginLexicalScreen } from './PluginLexicalScreen';

const PAGE = `${appConfigBase.rootUrl}/orbapi/fapp/ilexical?scene=rnapp&mode=edit`;

async function open(params?: Record<string, string>) {
  const navigation = { goBack: jest.fn(), canGoBack: () => true };
  await render(
    <PluginLexicalScreen
      navigation={navigation as never}
      route={{ key: 'l', name: 'plugin-lexical', params } as never}
    />,
  );
  return navigation;
}

const webview = () => screen.getByTestId('plugin-lexical-webview');

/** What the page finds in its start global once the app's script has run. */
function startData(): unknown {
  // A plain object stands in for the page's `window`. Running the script, rather than matching its
  // text, shows that it parses and that the value survives the quoting.
  const win: Record<string, unknown> = {};
  new Function('window', webview().props.injectedJavaScriptBeforeContentLoaded)(win);
  return win.injectedJavaScriptBeforeContentLoadedData;
}

/**
 * The address defaults to the editor page, since the screen compares the sender's origin before it
 * reads the data.
 */
const send = (data: string, url = PAGE) =>
  fireEvent(webview(), 'message', { nativeEvent: { data, url } });
const valueChange = (value: string) =>
  'json:' + JSON.stringify({ type: 'valueChange', payload: { value } });

let changes: unknown[];
let stop: () => void;
beforeEach(() => {
  changes = [];
  // `on` returns the function that removes the listener. `afterEach` calls it, so edits from one
  // test are not counted in the next.
  stop = LexicalEditorEvent.on('valueChange', (change: unknown) => changes.push(change));
});
afterEach(() => stop());

describe('rich-text editor screen', () => {
  it('without parameters edits "lexical-editor-0" in mode "edit"', async () => {
    const state = createLexicalEditorState('<p>hello</p>');
    // The link between the two defaults: `open()` passes no id, so the text arrives only if this
    // state's id equals the screen's default.
    expect(state.id).toBe('lexical-editor-0');
    await open();
    expect(webview().props.source).toEqual({ uri: PAGE });
    expect(webview().props.applicationNameForUserAgent).toBe('lumo-webview/1.0.0');
    expect(startData()).toEqual({ value: '<p>hello</p>' });
  });

  // The empty text shows that a field whose value is empty still counts as having a state: its
  // edit comes back as " edited". The second row mixes a closing script tag, quotes, a backtick,
  // line separators and a backslash, which would break a script built by plain joining.
  it.each([
    ['the empty text', ''],
    ['script-breaking text', '</script><script>alert(1)</script>"\'`${x}\u2028\u2029\\'],
    [
      'a lexical document',
      JSON.stringify({ ilexical: 1, editorState: { root: { children: [] } } }),
    ],
  ])('hands over %s as it is and takes the edit back', async (_name, value) => {
    const state = createLexicalEditorState(value);
    const navigation = await open({ id: state.id, mode: 'edit' });
    expect(startData()).toEqual({ value });
    await send(valueChange(value + ' edited'));
    expect(changes).toEqual([{ id: state.id, value: value + ' edited' }]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens the preview mode of the page', async () => {
    await open({ mode: 'preview' });
    expect(webview().props.source.uri).toMatch(
      /\/orbapi\/fapp\/ilexical\?scene=rnapp&mode=preview$/,
    );
  });

  it.each([
    [
      'another message type',
      'json:' + JSON.stringify({ type: 'heightChange', payload: { height: 1 } }),
    ],
    ['text without the prefix', JSON.stringify({ type: 'valueChange', payload: { value: 'x' } })],
    ['JSON that does not parse', 'json:{'],
  ])('%s changes nothing', async (_name, data) => {
    const state = createLexicalEditorState('v');
    const navigation = await open({ id: state.id });
    await send(data);
    expect(changes).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('ignores a value change from a page of another origin', async () => {
    const state = createLexicalEditorState('v');
    const navigation = await open({ id: state.id });
    // The path matches the editor's and the message is well formed, so the origin is the only
    // thing that can refuse it.
    await send(valueChange('x'), 'https://evil.test/orbapi/fapp/ilexical');
    expect(changes).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('an id without a state opens an empty editor and goes back without telling anyone', async () => {
    // With no state under this id the value falls back to the empty text. The edit is not emitted,
    // yet the screen still closes, because going back does not depend on the state.
    const navigation = await open({ id: 'lexical-editor-999' });
    expect(startData()).toEqual({ value: '' });
    await send(valueChange('x'));
    expect(changes).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
