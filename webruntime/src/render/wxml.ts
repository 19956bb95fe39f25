// A small interpreter of cloud-component markup: view/text/image, {{ }} bindings, wx:if, wx:for, bindtap.
import { evaluate } from './expr';

// The HTML parser turns every <image> into <img> before this table sees it.
const TAGS: Record<string, string> = {
  view: 'div',
  text: 'span',
  image: 'img',
  img: 'img',
  button: 'button',
};
const BINDING = /\{\{([\s\S]+?)\}\}/g;

/**
 * Text that is one binding keeps the value's type, so wx:for receives a real array and wx:if a
 * real boolean. Mixed text always becomes a string: "No. {{n}}" with n = 3 gives "No. 3", and null
 * or undefined leaves a gap.
 */
function interpolate(text: string, scope: Record<string, unknown>): unknown {
  const whole = /^\{\{([\s\S]+?)\}\}$/.exec(text.trim());
  if (whole) return evaluate(whole[1]!, scope);
  return text.replace(BINDING, (_, expr: string) => {
    const v = evaluate(expr, scope);
    return v === undefined || v === null ? '' : String(v);
  });
}

export interface MarkupContext {
  scopeClass: string;
  onEvent(handler: string, event: Event, dataset: Record<string, unknown>): void;
}

/**
 * Appends the drawn result of one template node to out. Text and elements count, while comments
 * are dropped; a loop may append many nodes and a false condition none.
 */
function renderNode(
  node: Node,
  scope: Record<string, unknown>,
  ctx: MarkupContext,
  out: Node[],
): void {
  if (node.nodeType === 3) {
    const text = String(interpolate(node.textContent ?? '', scope) ?? '');
    // Blank text between tags is dropped, but text with content keeps its surrounding spaces.
    if (text.trim()) out.push(document.createTextNode(text));
    return;
  }
  if (node.nodeType !== 1) return;
  const source = node as Element;
  const attrs = Array.from(source.attributes);
  const forAttr = attrs.find((a) => a.name === 'wx:for');
  if (forAttr) {
    const list = interpolate(forAttr.value, scope);
    const itemName = source.getAttribute('wx:for-item') ?? 'item';
    const indexName = source.getAttribute('wx:for-index') ?? 'index';
    // A number counts from zero, so wx:for="{{3}}" gives the items 0, 1 and 2. Values other than
    // arrays and numbers draw nothing.
    const rows = Array.isArray(list)
      ? list
      : typeof list === 'number'
        ? Array.from({ length: list }, (_, i) => i)
        : [];
    // wx:if is tested in renderElement, after the row is in scope, so on the same element it
    // filters single rows rather than the whole loop.
    rows.forEach((row, i) => {
      renderElement(source, { ...scope, [itemName]: row, [indexName]: i }, ctx, out);
    });
    return;
  }
  renderElement(source, scope, ctx, out);
}

function renderElement(
  source: Element,
  scope: Record<string, unknown>,
  ctx: MarkupContext,
  out: Node[],
): void {
  const ifAttr = source.getAttribute('wx:if');
  if (ifAttr !== null && !interpolate(ifAttr, scope)) return;
  const name = source.tagName.toLowerCase();
  // A block groups children for wx:if or wx:for and adds no element of its own; its other
  // attributes are ignored.
  if (name === 'block') {
    for (const child of Array.from(source.childNodes)) renderNode(child, scope, ctx, out);
    return;
  }
  const el = document.createElement(TAGS[name] ?? 'div');
  el.classList.add(ctx.scopeClass);
  // The click handler holds this object and reads it on click, so data attributes written after
  // bindtap are included as well.
  const dataset: Record<string, unknown> = {};
  for (const attr of Array.from(source.attributes)) {
    if (attr.name.startsWith('wx:')) continue;
    const value = interpolate(attr.value, scope);
    if (attr.name === 'bindtap' || attr.name === 'catchtap') {
      const handler = String(value);
      const stop = attr.name === 'catchtap';
      el.addEventListener('click', (event) => {
        if (stop) event.stopPropagation();
        ctx.onEvent(handler, event, dataset);
      });
    } else if (attr.name.startsWith('data-')) {
      // Values keep their type: data-id="{{item.id}}" with a numeric id hands over a number. The
      // HTML parser lower-cases attribute names, so data-userId arrives as "userid".
      dataset[attr.name.slice(5)] = value;
    } else if (attr.name === 'class') {
      for (const c of String(value ?? '').split(/\s+/)) if (c) el.classList.add(c);
    } else if (value !== undefined && value !== null && value !== false) {
      el.setAttribute(attr.name, String(value));
    }
  }
  const children: Node[] = [];
  for (const child of Array.from(source.childNodes)) renderNode(child, scope, ctx, children);
  for (const child of children) el.appendChild(child);
  out.push(el);
}

/**
 * Parsed markup by its text. The nodes are shared between drawings and must stay unchanged;
 * renderElement only reads them and creates new elements.
 */
const parsed = new Map<string, Node[]>();

export function renderMarkup(
  markup: string,
  scope: Record<string, unknown>,
  ctx: MarkupContext,
): Node[] {
  let nodes = parsed.get(markup);
  if (!nodes) {
    // Content of a template element is inert, so no image is requested for an address that still
    // reads "{{src}}".
    const template = document.createElement('template');
    template.innerHTML = markup;
    nodes = Array.from(template.content.childNodes);
    parsed.set(markup, nodes);
  }
  const out: Node[] = [];
  for (const node of nodes) renderNode(node, scope, ctx, out);
  return out;
}
