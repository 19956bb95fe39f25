/** @jest-environment jsdom */
import {
  RICH_TEXT_ATTRIBUTES,
  RICH_TEXT_TAGS,
  RICH_TEXT_URL_ATTRIBUTES,
} from '../../src/data/htmlPolicy';
import { sanitizeHtml } from './sanitize';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/**
 * Blanks, control characters and invisible spaces, removed before the scheme is read. Browsers
 * skip tabs and newlines inside an address, so "java", a tab and "script:" must count as
 * "javascript:".
 */
const IGNORED = /[\u0000-\u0020\u007f-\u00a0\u2000-\u200f\u2028\u2029\ufeff]/g;

/** Every element and attribute on the allow-list; every address http(s), mailto, tel or scheme-less. */
function problems(root: ParentNode): string[] {
  // Collects readable descriptions instead of stopping at the first hit, so a failing case lists
  // everything that got through, for instance "a@onclick".
  const found: string[] = [];
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase();
    if (!RICH_TEXT_TAGS.includes(tag)) found.push(`<${tag}>`);
    for (const { name, value } of Array.from(el.attributes)) {
      if (!RICH_TEXT_ATTRIBUTES.includes(name.toLowerCase())) found.push(`${tag}@${name}`);
      // Without a colon after a leading word there is no scheme, so "/a/b.html" and "#/page" give
      // undefined and are accepted as relative addresses.
      const scheme = SCHEME.exec(value.replace(IGNORED, ''))?.[1]?.toLowerCase();
      // Embedded pictures of these four types are accepted on img alone; the same data address on
      // a link is reported. SVG is not among them, because such a document can itself hold links
      // and scripts.
      const image = tag === 'img' && /^data:image\/(png|gif|jpeg|webp);/i.test(value);
      if (RICH_TEXT_URL_ATTRIBUTES.includes(name) && scheme && !image) {
        if (!['http', 'https', 'mailto', 'tel'].includes(scheme))
          found.push(`${tag}@${name}=${value}`);
      }
    }
  }
  return found;
}

/**
 * Gives the sanitized nodes back as HTML text, which the tests need for parsing a second time and
 * for comparing with the input.
 */
function clean(html: string): string {
  const holder = document.createElement('div');
  holder.appendChild(sanitizeHtml(html));
  return holder.innerHTML;
}

/**
 * Name and markup of inputs that must lose their active part. The first group hides a script
 * scheme behind blanks, letter case or entities, which the parser decodes before the sanitizer
 * sees the attribute. Others use SVG or MathML addresses, event handlers, or elements that load or
 * embed documents. The noscript, style and template cases depend on how the parser treats the
 * content of those elements.
 */
const BYPASSES: [string, string][] = [
  ['tab in the scheme', '<a href="java\tscript:alert(1)">x</a>'],
  ['newline in the scheme', '<a href="java\nscript:alert(1)">x</a>'],
  ['encoded tab in the scheme', '<a href="java&#x09;script:alert(1)">x</a>'],
  ['leading control character', '<a href="\u0001javascript:alert(1)">x</a>'],
  ['leading blank and newline', '<a href="  &#x0A;javascript:alert(1)">x</a>'],
  ['mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>'],
  [
    'decimal entities',
    '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>',
  ],
  ['padded entity', '<a href="&#0000106avascript:alert(1)">x</a>'],
  ['named colon entity', '<a href="javascript&colon;alert(1)">x</a>'],
  ['vbscript', '<a href="vbscript:msgbox(1)">x</a>'],
  ['data document', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
  [
    'SVG animate of href',
    '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text y="20">tap</text></a></svg>',
  ],
  [
    'SVG set of href',
    '<svg><a><set attributeName="href" to="javascript:alert(1)"/><text y="20">tap</text></a></svg>',
  ],
  ['SVG xlink:href', '<svg><a xlink:href="javascript:alert(1)"><text y="20">tap</text></a></svg>'],
  [
    'MathML xlink:href',
    '<math><maction actiontype="statusline" xlink:href="javascript:alert(1)">tap</maction></math>',
  ],
  ['MathML href', '<math href="javascript:alert(1)"><mi>tap</mi></math>'],
  ['image error handler', '<img src=x onerror=alert(1)>'],
  ['image script source', '<img src="javascript:alert(1)">'],
  ['SVG load handler', '<svg onload=alert(1)>'],
  ['script element', '<script>alert(1)</script>'],
  ['frame with script source', '<iframe src="javascript:alert(1)"></iframe>'],
  ['frame with inline document', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
  ['body load handler', '<body onload=alert(1)>'],
  ['object', '<object data="javascript:alert(1)"></object>'],
  ['embed', '<embed src="javascript:alert(1)">'],
  ['form action', '<form action="javascript:alert(1)"><button>x</button></form>'],
  ['button formaction', '<button formaction="javascript:alert(1)">x</button>'],
  ['autofocus handler', '<input onfocus=alert(1) autofocus>'],
  ['details toggle', '<details open ontoggle=alert(1)>x</details>'],
  ['source error handler', '<video><source onerror="alert(1)"></video>'],
  ['click handler', '<a href="#" onclick="alert(1)">x</a>'],
  ['pointer handler on an unknown tag', '<xss onpointerover=alert(1)>x</xss>'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
  ['base address', '<base href="javascript:/">'],
  ['link import', '<link rel=import href="data:text/html,<script>alert(1)</script>">'],
  ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
  ['SVG style mutation', '<svg><style><img src=x onerror=alert(1)></style></svg>'],
  ['template content', '<template><img src=x onerror=alert(1)></template>'],
  [
    'SVG use of a data document',
    "<svg><use href=\"data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><a href='javascript:alert(1)'>x</a></svg>#x\"/></svg>",
  ],
  ['video poster script', '<video poster="javascript:alert(1)"></video>'],
];

describe('rich text of the server in pages', () => {
  // A case passes when nothing forbidden remains, whatever the sanitizer did with the element:
  // dropping it, unwrapping it or stripping its attributes are all accepted.
  it.each(BYPASSES)('%s comes out inert', (_, html) => {
    const out = clean(html);
    expect(problems(sanitizeHtml(html))).toEqual([]);
    // Parsed again (as innerHTML would be), the output must stay inert too.
    const again = document.createElement('div');
    // Content held as plain text, as in noscript or an SVG style, can turn into elements once it
    // is written out and read again. Checking only the first tree would not show that.
    again.innerHTML = out;
    expect(problems(again)).toEqual([]);
  });

  it('keeps ordinary article and agreement markup', () => {
    // The links cover each accepted form of address: https, a page hash, a rooted path, tel and
    // mailto. The text must be in the form innerHTML writes, with double quotes, <br> without a
    // slash and an explicit tbody; otherwise the comparison fails although nothing was removed.
    const article =
      '<h2>第一条 总则</h2><p style="color: red;">段落<strong>粗体</strong><em>斜体</em>' +
      '<a href="https://x.example/a?b=1">链接</a><a href="#/app_loans-page1">本站页面</a>' +
      '<a href="/app-terms/detail.html">相对地址</a><a href="tel:4000000000">电话</a>' +
      '<a href="mailto:a@b.example">邮件</a></p><ul><li>一</li></ul><ol start="2"><li>二</li></ol>' +
      '<blockquote>引用</blockquote><table border="1"><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<img src="https://x.example/a.png" alt="图" width="100"><br><span class="note">注</span>';
    // Exact equality guards against removing too much: a lost attribute, a changed style or an
    // unwrapped tag would each show here.
    expect(clean(article)).toBe(article);
  });
});
