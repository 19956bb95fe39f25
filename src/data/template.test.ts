/*
 * Checks the HTML shell of the web pages and the function that fills its placeholders. The first
 * group reads the decoded template for its source, placeholders and script order; the second tries
 * fillTemplate on short strings and then on the real template. The two belong together:
 * fillTemplate replaces one occurrence only, so each placeholder must occur exactly once.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fillTemplate, getBaseTemplate, TEMPLATE_PLACEHOLDERS } from '.';
import { BASE_TEMPLATE_ENCODED } from './baseTemplate';

const count = (text: string, part: string) => text.split(part).length - 1;
const BASE_TEMPLATE = getBaseTemplate();

describe('the document shell', () => {
  it('is carried percent-encoded and decodes to its source', () => {
    expect(BASE_TEMPLATE_ENCODED).not.toMatch(/[<>"\s]/);
    // Compares the whole text, so any edit of baseTemplate.html, even a line break, needs the
    // encoded copy made again.
    expect(BASE_TEMPLATE).toBe(readFileSync(join(__dirname, 'baseTemplate.html'), 'utf8'));
  });

  it('begins with the doctype, a line break and the html element', () => {
    expect(
      BASE_TEMPLATE.startsWith(
        '<!DOCTYPE html>\n<html lang="zh-hans" class="@platform_html_class@">',
      ),
    ).toBe(true);
  });

  it.each(Object.values(TEMPLATE_PLACEHOLDERS))('holds %s exactly once', (placeholder) => {
    expect(count(BASE_TEMPLATE, placeholder)).toBe(1);
  });

  it.each(['@vue_bundle_js@', '@bridge_runtime_js@'])('puts %s inside a script element', (p) => {
    const at = BASE_TEMPLATE.indexOf(p);
    const before = BASE_TEMPLATE.slice(0, at);
    // A script element is still open where its last opening tag comes after the last closing tag;
    // with no closing tag yet, lastIndexOf gives -1 and the check still works.
    expect(before.lastIndexOf('<script>')).toBeGreaterThan(before.lastIndexOf('</script>'));
    expect(BASE_TEMPLATE.indexOf('</script>', at)).toBeGreaterThan(at);
  });

  it('defines ORBSTORE_STATE and PAGE_DATA before the start statements run', () => {
    const bridge = BASE_TEMPLATE.indexOf('@bridge_runtime_js@');
    const state = BASE_TEMPLATE.indexOf('window.ORBSTORE_STATE = ');
    expect(state).toBeGreaterThan(-1);
    expect(state).toBeLessThan(bridge);
    expect(BASE_TEMPLATE.indexOf('window.PAGE_DATA = ')).toBeLessThan(bridge);
  });

  it('gives pages a site state that keeps the bridge on before any is stored', () => {
    // `.` stops at a line break, so the state has to stand on one line. Without a match, `null` is
    // parsed and the next expectation fails.
    const json = /window\.ORBSTORE_STATE = (\{.*\});/.exec(BASE_TEMPLATE)?.[1];
    const state = JSON.parse(json ?? 'null');
    expect(state).toMatchObject({ is_rnapp: true, runtime: 'torvapp_web', screen: 'mobile' });
    expect(state.siteuser).toEqual({});
  });

  it('puts the page element second in the body, where page snapshots are taken', () => {
    const body = BASE_TEMPLATE.slice(BASE_TEMPLATE.indexOf('<body>') + '<body>'.length);
    // Counts opening tags in document order, nested ones included, since `</` does not match.
    const elements = body.match(/<([a-z]+)[\s>]/g) ?? [];
    expect(elements[1]).toBe('<div ');
  });
});

describe('fillTemplate', () => {
  // In the replacement text of String.replace these sequences have a meaning, for example `$&`
  // inserts the match.
  it.each(['$&', '$1', '$$', "$'", '$`', 'a$<name>b'])('inserts %j as it stands', (text) => {
    expect(fillTemplate('<b>@x@</b>', '@x@', text)).toBe(`<b>${text}</b>`);
  });

  it('replaces only the first occurrence', () => {
    expect(fillTemplate('@x@-@x@', '@x@', 'y')).toBe('y-@x@');
  });

  it('leaves a template without the placeholder unchanged', () => {
    expect(fillTemplate('<p></p>', '@x@', 'y')).toBe('<p></p>');
  });

  it('fills every placeholder of the real template once', () => {
    const filled = Object.values(TEMPLATE_PLACEHOLDERS).reduce(
      (html, p, i) => fillTemplate(html, p, `/*${i}$&*/`),
      BASE_TEMPLATE,
    );
    expect(filled).not.toMatch(/@[a-z_]+@/);
    expect(filled).toContain('class="/*0$&*/"');
  });
});
