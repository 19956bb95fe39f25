/*
 * Covers the rich-text helpers first, then each component built on them. Web views are not loaded:
 * the tests read the props given to them and call their handlers with made-up page messages.
 * Toast, image preview, navigation and the HTML renderer are mocked, while editor states and
 * events are the real shared ones, so ids keep counting from one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showToast } from '../../core/lumo/services';
import { previewImage } from '../../core/lumo/services/overlays/PreviewImageSibling';
import { navigationRef } from '../../navigation/ref';
import { DisplayRichtext } from './DisplayRichtext';
import {
  countParagraphs,
  getLexicalEditorState,
  handOverScript,
  isLexical,
  LexicalEditorEvent,
  parseRichtextMessage,
} from './lexical';
import { LumocLexicalEditor } from './LumocLexicalEditor';
import { LumocLexicalPreview } from './LumocLexicalPreview';
import { LumocWebView } from './LumocWebView';

jest.mock('../../core/lumo/services', () => ({
  ...jest.requireActual('../../core/lumo/services'),
  showToast: jest.fn(),
}));
jest.mock('../../core/lumo/services/overlays/PreviewImageSibling', () => ({
  previewImage: jest.fn(),
}));
jest.mock('../../navigation/ref', () => ({
  navigationRef: { isReady: () => true, navigate: jest.fn() },
}));
// Replaces the renderer by a text that shows the raw HTML and carries the width and tag styles as
// props, so the tests can read what was passed down.
jest.mock('react-native-render-html', () => {
  // Required inside the factory because jest hoists the mock above the imports, where an imported
  // Text would not be ready yet.
  const { Text: RNText } = require('react-native');
  return {
    __esModule: true,
    default: (props: { source: { html: string }; tagsStyles?: object; contentWidth?: number }) => (
      <RNText testID="html" {...{ tagsStyles: props.tagsStyles, contentWidth: props.contentWidth }}>
        {props.source.html}
      </RNText>
    ),
  };
});

// Forgets the calls of the test before; the mocks themselves stay in place.
beforeEach(() => jest.clearAllMocks());

/**
 * The two paragraph types differ in case and both count, which gives the 2 expected below.
 */
const LEXICAL = JSON.stringify({
  ilexical: 1,
  editorState: { root: { children: [{ type: 'paragraph' }, { type: 'Paragraph' }] } },
});

describe('rich-text value', () => {
  // Naming both keys is not enough when the text is HTML, nor is an object with ilexical but no
  // editorState.
  it.each([
    ['{}', false],
    ['', false],
    [undefined, false],
    ['<p>"ilexical" "editorState"</p>', false],
    ['{"ilexical":1}', false],
    [LEXICAL, true],
  ])('isLexical(%j) is %s', (value, expected) => {
    expect(isLexical(value)).toBe(expected);
  });

  // The word paragraph inside HTML does not count; only a lexical document has paragraphs here.
  it.each([
    ['', 0],
    [undefined, 0],
    [LEXICAL, 2],
    ['<p>paragraph</p>', 0],
  ])('countParagraphs(%j) is %d', (value, expected) => {
    expect(countParagraphs(value)).toBe(expected);
  });

  it('hands the value over as data, with the line separators escaped', () => {
    // JSON leaves U+2028 and U+2029 as they are, though older JavaScript engines end a line at
    // them inside a string, and </script> would close an inline script element. The value holds
    // all three and a quote.
    const value = 'a\u2028b\u2029c</script><script>alert(1)</script>"';
    const script = handOverScript(value);
    expect(script).not.toMatch(/[\u2028\u2029]/);
    expect(script).not.toContain('</script>');
    const data: { value?: string } = {};
    // Running the script shows that the escapes are undone on reading: the page gets the value
    // character for character.
    new Function('window', script)(data);
    expect(data).toEqual({ injectedJavaScriptBeforeContentLoadedData: { value } });
  });

  // Without the json: prefix, with broken JSON, with a JSON null or with data that is not a
  // string, the result is null rather than an exception.
  it.each([
    [
      'json:{"type":"heightChange","payload":{"height":5}}',
      { type: 'heightChange', payload: { height: 5 } },
    ],
    ['json:{not json', null],
    ['{"type":"heightChange"}', null],
    ['json:null', null],
    [42, null],
  ])('parses the page message %j', (data, expected) => {
    expect(parseRichtextMessage(data)).toEqual(expected);
  });
});

/**
 * Plays the page's part by calling onMessage directly; the async act lets the state change be
 * drawn before the test goes on.
 */
const post = (testID: string, data: unknown) =>
  act(async () => {
    screen.getByTestId(testID).props.onMessage({ nativeEvent: { data, url: '' } });
  });

describe('DisplayRichtext', () => {
  it('draws HTML natively with the width and the paragraph size', async () => {
    await render(<DisplayRichtext value="<p>hi</p>" contentWidth={320} fontSize={12} />);
    // fontSize arrives as a style for the p tag, not as a prop of its own.
    expect(screen.getByTestId('html').props).toMatchObject({
      children: '<p>hi</p>',
      contentWidth: 320,
      tagsStyles: { p: { fontSize: 12 } },
    });
    expect(screen.queryByTestId('lexical-preview')).toBeNull();
  });

  it('an empty value is empty HTML', async () => {
    await render(<DisplayRichtext value={null} />);
    expect(screen.getByTestId('html').props.children).toBe('');
  });

  it('a lexical document opens the page in preview mode with the value handed over', async () => {
    await render(<DisplayRichtext value={LEXICAL} />);
    const view = screen.getByTestId('lexical-preview');
    // The pattern leaves the host open and fixes only the path and query.
    expect(view.props.source.uri).toMatch(/\/orbapi\/fapp\/ilexical\?scene=rnapp&mode=preview$/);
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBe(handOverScript(LEXICAL));
    expect(view.props).toMatchObject({
      textZoom: 100,
      applicationNameForUserAgent: 'lumo-webview/1.0.0',
      scrollEnabled: false,
      bounces: false,
      overScrollMode: 'never',
    });
  });
});

describe('LumocLexicalPreview', () => {
  // containerStyle may be one style or an array; the merge lets later entries win, as React Native
  // does.
  const heightOf = () => {
    const style = [screen.getByTestId('lexical-preview').props.containerStyle].flat();
    return Object.assign({}, ...style).height;
  };

  it('takes the height the page reports and starts again at 0 for a new value', async () => {
    const { rerender } = await render(<LumocLexicalPreview value={LEXICAL} />);
    expect(heightOf()).toBe(0);
    await post('lexical-preview', 'json:{"type":"heightChange","payload":{"height":240}}');
    expect(heightOf()).toBe(240);
    // Neither message may touch the height: the first lacks the prefix, the second is of a type
    // the preview does not handle.
    await post('lexical-preview', 'height 10');
    await post('lexical-preview', 'json:{"type":"valueChange","payload":{"value":"x"}}');
    expect(heightOf()).toBe(240);
    // A trailing space keeps the document the same but changes the script, and with it the frame's
    // key, so the height falls from 240 to 0.
    await rerender(<LumocLexicalPreview value={`${LEXICAL} `} />);
    expect(heightOf()).toBe(0);
  });

  // The flag stops only the built-in preview; onPreviewImage is expected in both cases.
  it.each([
    [false, 1],
    [true, 0],
  ])('previewImage with disablePreviewImage %s previews %d times', async (disabled, times) => {
    const onPreviewImage = jest.fn();
    await render(
      <LumocLexicalPreview
        value={LEXICAL}
        disablePreviewImage={disabled}
        onPreviewImage={onPreviewImage}
      />,
    );
    await post(
      'lexical-preview',
      'json:{"type":"previewImage","payload":{"urls":["a","b"],"current":"b"}}',
    );
    expect(onPreviewImage).toHaveBeenCalledWith({ urls: ['a', 'b'], current: 'b' });
    expect(previewImage).toHaveBeenCalledTimes(times);
    if (times) expect(previewImage).toHaveBeenCalledWith({ urls: ['a', 'b'], current: 'b' });
  });

  it('hands links to onOpenLink', async () => {
    const onOpenLink = jest.fn();
    await render(<LumocLexicalPreview value={LEXICAL} onOpenLink={onOpenLink} />);
    await post('lexical-preview', 'json:{"type":"openLink","payload":{"href":"https://x.test"}}');
    expect(onOpenLink).toHaveBeenCalledWith({ href: 'https://x.test' });
  });
});

describe('LumocLexicalEditor', () => {
  // Mounts a field, presses its edit button and reads the id from the latest navigate call, since
  // the field shows its id nowhere on screen.
  const idOfNext = async (value: string, onValueChange?: jest.Mock) => {
    const result = await render(
      <LumocLexicalEditor testID="ed" value={value} onValueChange={onValueChange} />,
    );
    await fireEvent.press(screen.getByTestId('ed-edit'));
    const calls = (navigationRef.navigate as jest.Mock).mock.calls;
    return { ...result, id: calls[calls.length - 1][1].id as string };
  };

  it('counts paragraphs and numbers its editors from 0 upwards', async () => {
    const first = await idOfNext(LEXICAL);
    expect(screen.getByText('富文本(2段)')).toBeTruthy();
    expect(navigationRef.navigate).toHaveBeenLastCalledWith('plugin-lexical', {
      mode: 'edit',
      id: first.id,
    });
    await first.unmount();
    const second = await idOfNext('');
    expect(screen.getByText('富文本(0段)')).toBeTruthy();
    // Compares the two ids with each other rather than with fixed numbers, because earlier tests
    // may already have used some up.
    expect(Number(second.id.replace('lexical-editor-', ''))).toBe(
      Number(first.id.replace('lexical-editor-', '')) + 1,
    );
    expect(first.id).toMatch(/^lexical-editor-\d+$/);
  });

  it('opens the editor with the first value, and takes a change of its own id back', async () => {
    const onValueChange = jest.fn();
    const { id, rerender } = await idOfNext('<p>one</p>', onValueChange);
    await rerender(
      <LumocLexicalEditor testID="ed" value="<p>two</p>" onValueChange={onValueChange} />,
    );
    // The second value reached the field as a prop but not its editor state, which keeps the one
    // it was made with.
    expect(getLexicalEditorState(id)?.value).toBe('<p>one</p>');

    await act(async () => {
      // A change for another id must leave this field's callback alone.
      LexicalEditorEvent.emit('valueChange', { id: 'lexical-editor-999999', value: 'other' });
    });
    expect(onValueChange).not.toHaveBeenCalled();

    await act(async () => {
      LexicalEditorEvent.emit('valueChange', { id, value: LEXICAL });
    });
    // The state is looked up again by id, the way back to the edited text when the editor is
    // reopened.
    expect(getLexicalEditorState(id)?.value).toBe(LEXICAL);
    expect(onValueChange).toHaveBeenCalledWith({ detail: LEXICAL });
    expect(showToast).toHaveBeenCalledWith({ title: '富文本已更新' });
  });

  it('without onValueChange updates its state but shows no toast; removed, it stops listening', async () => {
    const { id, unmount } = await idOfNext('');
    await act(async () => {
      LexicalEditorEvent.emit('valueChange', { id, value: 'new' });
    });
    // The state takes the change even when nobody is told; the toast depends on there being a
    // callback.
    expect(getLexicalEditorState(id)?.value).toBe('new');
    expect(showToast).not.toHaveBeenCalled();
    await unmount();
    await act(async () => {
      LexicalEditorEvent.emit('valueChange', { id, value: 'later' });
    });
    // The state can still be found after the unmount, so the old value shows that the listener is
    // gone.
    expect(getLexicalEditorState(id)?.value).toBe('new');
  });

  it('with children renders them alone, pressable as a whole', async () => {
    await render(
      <LumocLexicalEditor testID="ed" value="">
        <Text>编辑描述</Text>
      </LumocLexicalEditor>,
    );
    // The count label belongs to the default box, which children replace.
    expect(screen.queryByText(/富文本/)).toBeNull();
    // The press lands on the child's text and is handled by the Pressable around it.
    await fireEvent.press(screen.getByText('编辑描述'));
    expect(navigationRef.navigate).toHaveBeenCalledWith(
      'plugin-lexical',
      expect.objectContaining({ mode: 'edit' }),
    );
  });
});

describe('LumocWebView', () => {
  it('renders nothing without an address', async () => {
    await render(<LumocWebView src="" />);
    expect(screen.queryByTestId('lumoc-webview')).toBeNull();
  });

  it('hands load and error events on with the dataset', async () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    await render(
      <LumocWebView src="https://x.test/r" dataset={{ k: 1 }} onLoad={onLoad} onError={onError} />,
    );
    const view = screen.getByTestId('lumoc-webview');
    expect(view.props.source).toEqual({ uri: 'https://x.test/r' });
    expect(view.props.applicationNameForUserAgent).toBe('lumo-webview/1.0.0');
    // The handlers are called with bare native events, so the dataset found below can only have
    // been added by the component.
    await act(async () => view.props.onLoad({ nativeEvent: { url: 'u' } }));
    await act(async () => view.props.onError({ nativeEvent: { code: 1 } }));
    expect(onLoad.mock.calls[0][0]).toMatchObject({
      currentTarget: { dataset: { k: 1 } },
      nativeEvent: { url: 'u' },
    });
    expect(onError.mock.calls[0][0]).toMatchObject({ currentTarget: { dataset: { k: 1 } } });
  });
});
