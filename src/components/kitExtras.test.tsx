/*
 * Renders several display components and checks what reaches the screen or the web view: chart
 * page, row context, SVG view, button, swiper and grid. The reader of the echarts asset is mocked
 * for the whole file, but the mock returns the real library text from disk, so the chart pages
 * have their true size. No test here clears the mock's call count, and the last chart test relies
 * on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GridView } from './GridView';
import { buildChartPage, chartSettings } from './LumocEcharts/chartPage';
import { readAssetText } from './LumocEcharts/readAsset';
import { LumocEcharts } from './LumocEcharts';
import { LumocSvgXml } from './LumocSvgXml';
import { LumocSwiper } from './LumocSwiper';
import { NativeButton } from './NativeButton';
import { ViewForItem, useLumoForRow } from './ViewForItem';

// Jest's Babel plugin lifts this call above the imports, so the chart modules already receive the
// mock. The factory fetches node:fs itself because it runs before the imports are ready.
jest.mock('./LumocEcharts/readAsset', () => ({
  readAssetText: jest.fn(async () =>
    jest
      .requireActual('node:fs')
      .readFileSync(require.resolve('echarts/dist/echarts.min.js'), 'utf8'),
  ),
}));

describe('chart view', () => {
  it('gives settings that no text can turn into markup or script', () => {
    const settings = chartSettings(
      { title: { text: '</script><script>alert(1)</script>' } },
      'dark',
    );
    // Two conditions hold together: the raw closing tag must be absent from the text, and parsing
    // must still return the identical title. The escaping therefore has to be one that JSON
    // undoes.
    expect(settings).not.toContain('</script>');
    expect(JSON.parse(settings)).toEqual({
      options: { title: { text: '</script><script>alert(1)</script>' } },
      theme: 'dark',
    });
  });

  it('writes the library into the page, unable to end its script element', () => {
    const html = buildChartPage('var a = "</script><!--";');
    // Inside a JavaScript string, <\/ still means </ and \! still means !, so the library's
    // strings keep their value, while the HTML parser meets neither a closing tag nor the start of
    // a comment.
    expect(html).toContain('<script>var a = "<\\/script><\\!--";</script>');
    expect(html).not.toMatch(/<script src=/);
  });

  it('draws in a web view without a message channel or scrolling', async () => {
    await render(
      <LumocEcharts testID="c" style={{ width: 300, height: 160 }} options={{ a: 1 }} />,
    );
    const web = await screen.findByTestId('c-web');
    expect(web.props.onMessage).toBeUndefined();
    expect(web.props.scrollEnabled).toBe(false);
    expect(web.props.source.html).toContain('<div id="chart">');
    // Options and theme arrive through this injected script and not through the page's HTML. A
    // chart without a theme prop gets null.
    expect(web.props.injectedJavaScriptBeforeContentLoaded).toBe(
      'window.__CHART__={"options":{"a":1},"theme":null};true;',
    );
    expect(web.props.onShouldStartLoadWithRequest({ url: 'https://evil.test/' })).toBe(false);
    expect(web.props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
  });

  it('holds the library once however many charts draw, also after their screen came back', async () => {
    const charts = (
      <>
        <LumocEcharts testID="a" options={{ marker: 'chart-a-only' }} />
        <LumocEcharts testID="b" options={{ marker: 'chart-b-only' }} />
      </>
    );
    await render(charts);
    const pages = [
      (await screen.findByTestId('a-web')).props.source.html,
      (await screen.findByTestId('b-web')).props.source.html,
    ];
    // Rendering an empty fragment unmounts both charts, so the next render has to build its page
    // anew.
    await screen.rerender(<></>);
    expect(screen.queryByTestId('a-web')).toBeNull();
    await screen.rerender(charts);
    pages.push((await screen.findByTestId('a-web')).props.source.html);
    // The length shows that the whole library is in the page and not merely a reference to it.
    // Equal pages without either marker then show that the options stay out of the HTML.
    expect(pages[0].length).toBeGreaterThan(500_000);
    expect(pages.every((page) => page === pages[0])).toBe(true);
    expect(pages[0]).not.toMatch(/chart-[ab]-only/);
    // The count also covers the chart drawn in the previous test, so a single call means that the
    // library text outlives its components.
    expect(readAssetText).toHaveBeenCalledTimes(1);
  });
});

describe('loop rows', () => {
  // Writes the row's item, its index and the parent's item into one text, so a single lookup
  // checks all three.
  function Probe() {
    const row = useLumoForRow();
    const parent = row?.parent as { item?: unknown } | undefined;
    return <Text>{`${String(row?.item)}@${row?.index}<${String(parent?.item)}`}</Text>;
  }

  it('gives the inner row the outer row as parent', async () => {
    await render(
      <ViewForItem bagForItem="outer" bagForIndex={1}>
        <ViewForItem bagForItem="inner" bagForIndex={0}>
          <Probe />
        </ViewForItem>
      </ViewForItem>,
    );
    expect(screen.getByText('inner@0<outer')).toBeTruthy();
  });
});

describe('LumocSvgXml', () => {
  it('keeps an empty view without xml and lets rootStyle win', async () => {
    // The width is given twice and the height once: 20 from rootStyle must beat 10, while the
    // height of 5 must survive, so the styles are merged and not swapped.
    await render(
      <LumocSvgXml testID="svg" style={{ width: 10, height: 5 }} rootStyle={{ width: 20 }} />,
    );
    expect(screen.getByTestId('svg')).toHaveStyle({
      width: 20,
      height: 5,
      justifyContent: 'center',
    });
  });
});

describe('NativeButton', () => {
  it('calls onClick with an event record', async () => {
    const onClick = jest.fn();
    await render(
      <NativeButton onClick={onClick}>
        <Text>请联系我</Text>
      </NativeButton>,
    );
    await fireEvent.press(screen.getByText('请联系我'));
    expect(onClick.mock.calls[0][0]).toHaveProperty('currentTarget');
  });

  it('is no pressable of its own without onClick, so the view around it takes the tap', async () => {
    await render(
      <NativeButton testID="inert">
        <Text>详版报告</Text>
      </NativeButton>,
    );
    // A pressable claims the touch through responder handlers on its host view. With none present,
    // the touch is left to an outer pressable.
    expect(screen.getByTestId('inert').props.onResponderGrant).toBeUndefined();
  });
});

describe('LumocSwiper', () => {
  it('renders each page from {item, index} and moves on with autoplay', async () => {
    // The fake clock has to be in place before the render, or autoplay would start on a real timer
    // that the test cannot advance.
    jest.useFakeTimers();
    const onChange = jest.fn();
    await render(
      <LumocSwiper
        testID="sw"
        data={['a', 'b']}
        autoplay
        autoplayDelay={3}
        showPagination
        paginationActiveColor="red"
        onChange={onChange}
        renderItem={({ item, index }) => <Text>{`${item}${index}`}</Text>}
      />,
    );
    expect(screen.getByText('a0')).toBeTruthy();
    expect(screen.getByText('b1')).toBeTruthy();
    // The test renderer computes no layout, so the swiper's size has to be reported by hand.
    await fireEvent(screen.getByTestId('sw'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 100, x: 0, y: 0 } },
    });
    await act(async () => {
      // autoplayDelay counts in seconds: the delay of 3 is over after 3000 ms, which moves the
      // swiper from page 0 to page 1.
      jest.advanceTimersByTime(3000);
    });
    expect(onChange).toHaveBeenCalledWith({ index: 1, prevIndex: 0 });
    expect(screen.getByTestId('sw-dot-1')).toHaveStyle({ backgroundColor: 'red' });
    jest.useRealTimers();
  });
});

describe('GridView', () => {
  it('renders rows from {item, index}', async () => {
    await render(
      <GridView
        data={[{ id: 1, name: '产品一' }]}
        crossAxisCount={1}
        renderItem={({ item, index }) => <Text>{`${item.name}#${index}`}</Text>}
      />,
    );
    expect(await screen.findByText('产品一#0')).toBeTruthy();
  });

  it('lays a grid that does not scroll out in plain rows, each item once, in order', async () => {
    await render(
      <GridView
        testID="g"
        scrollEnabled={false}
        data={[{ id: 1 }, { id: 2 }, { id: 3 }]}
        crossAxisCount={2}
        renderItem={({ item, index }) => <Text>{`${item.id}#${index}`}</Text>}
        ListEmptyComponent={<Text>empty</Text>}
      />,
    );
    expect(screen.getAllByText(/#/).map((t) => t.props.children)).toEqual(['1#0', '2#1', '3#2']);
    expect(screen.queryByText('empty')).toBeNull();
    const rows = screen.getByTestId('g').children[0] as { children: unknown[] };
    // Three items in two columns make two rows, the second holding only the third item.
    expect(rows.children).toHaveLength(2);
  });
});
