/*
 * Renders HtmlView with the real HTML renderer and checks what reaches the screen: text styles,
 * which links open and which elements are dropped. Linking.openURL is a spy, so a pressed link
 * shows its target without leaving the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { HtmlView } from './HtmlView';

// The real renderer, unmocked: HTML reaches the screen as native text at the paragraph size.
it('draws HTML paragraphs at the given size and colour', async () => {
  await render(
    <HtmlView html="<p>你好<b>世界</b></p>" contentWidth={300} fontSize={12} color="#999" />,
  );
  const paragraph = screen.getByText(/你好/);
  // The style may be a nested array, so it is flattened before size and colour are compared.
  expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({ fontSize: 12, color: '#999' });
  expect(screen.getByText('世界')).toBeTruthy();
});

describe('server HTML held to the rich-text allow-list', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // URL parsing drops tabs and newlines, and HTML parsing decodes entities, so these spellings can
  // still end up as a javascript: address; comparing the raw text with a list of schemes would not
  // catch them. The last three are plain schemes that must not open either.
  it.each([
    ['a tab in the scheme', 'java\tscript:alert(1)'],
    ['a newline in the scheme', 'java\nscript:alert(1)'],
    ['a leading control character', '\u0001javascript:alert(1)'],
    ['entities', '&#106;avascript&colon;alert(1)'],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['a data document', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///data/data/app/secrets'],
  ])('a link with %s opens nothing', async (_, href) => {
    await render(<HtmlView html={`<p><a href="${href}">点我</a></p>`} contentWidth={300} />);
    fireEvent.press(screen.getByText('点我'));
    expect(openURL).not.toHaveBeenCalled();
  });

  // The address has to arrive at openURL exactly as written in the HTML.
  it.each(['https://x.example/a', 'tel:4000000000', 'mailto:a@b.example'])(
    'a link to %s opens',
    async (href) => {
      await render(<HtmlView html={`<p><a href="${href}">点我</a></p>`} contentWidth={300} />);
      fireEvent.press(screen.getByText('点我'));
      expect(openURL).toHaveBeenCalledWith(href);
    },
  );

  it('leaves out scripts, styles, frames, SVG and MathML with their content', async () => {
    await render(
      <HtmlView
        html={
          '<p>正文</p><script>脚本</script><style>p{}</style><iframe>框架</iframe>' +
          '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>图形</text></a></svg>' +
          '<math><maction xlink:href="javascript:alert(1)">公式</maction></math>'
        }
        contentWidth={300}
      />,
    );
    // Shows that the HTML was drawn at all; without it the absences below would also hold for an
    // empty screen.
    expect(screen.getByText('正文')).toBeTruthy();
    // Each text belongs to one dropped element, so a failure names the element that came through.
    for (const text of ['脚本', '框架', '图形', '公式'])
      expect(screen.queryByText(text)).toBeNull();
  });
});
