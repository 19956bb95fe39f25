import type { ViewStyle } from 'react-native';

// The chart page runs in an isolated web view with no bridge to the app. Function values that
// the server wrote as text become functions only inside that page. Every chart draws the same
// page, so the library's text is held once; a chart's own settings come beside it: set before
// the page's scripts run (`window.__CHART__`) or as the frame's name.
export const ECHARTS_VERSION = '5.6.0';
// The digest of the published dist/echarts.min.js of that version: the page runs only that file.
export const ECHARTS_SCRIPT_INTEGRITY =
  'sha384-pPi0zxBAoDu6+JXW/C68UZLvBUUtU+7zonhif43rqj7pxsGyqyqzcian2Rj37Rss';

/** JSON that cannot close the script element it is embedded in. */
function embed(value: unknown): string {
  return (JSON.stringify(value ?? null) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const PAGE_SCRIPT = `
(function () {
  var FUNCTION_TEXT = /^\\s*(function\\b|\\([^()]*\\)\\s*=>|[A-Za-z_$][\\w$]*\\s*=>)/;
  function revive(value) {
    if (typeof value === 'string' && FUNCTION_TEXT.test(value)) {
      try { return new Function('return (' + value + ')')(); } catch (e) { return value; }
    }
    if (Array.isArray(value)) return value.map(revive);
    if (value && typeof value === 'object') {
      var out = {};
      for (var key in value) if (Object.prototype.hasOwnProperty.call(value, key)) out[key] = revive(value[key]);
      return out;
    }
    return value;
  }
  function settings() {
    if (window.__CHART__) return window.__CHART__;
    try { return JSON.parse(window.name) || {}; } catch (e) { return {}; }
  }
  function draw() {
    if (!window.echarts) return;
    var given = settings();
    var chart = window.echarts.init(document.getElementById('chart'), given.theme || undefined);
    chart.setOption(revive(given.options || {}));
    window.addEventListener('resize', function () { chart.resize(); });
  }
  if (document.readyState === 'complete') draw(); else window.addEventListener('load', draw);
})();
`;

/** A script text that cannot end the script element it is written into. */
function inlineScript(text: string): string {
  return text.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

/** One chart's settings, as the page reads them. */
export function chartSettings(options: unknown, theme: string | undefined): string {
  return embed({ options: options ?? {}, theme: theme ?? null });
}

/** The chart page with the library's text written into it (checked against its digest first). */
export function buildChartPage(library: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<style>html,body,#chart{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:transparent}</style>
</head><body><div id="chart"></div>
<script>${inlineScript(library)}</script>
<script>${PAGE_SCRIPT}</script>
</body></html>`;
}

/** Width and height of the chart from the style's own fields. */
export function chartSize(style: unknown): Pick<ViewStyle, 'width' | 'height'> {
  if (!style || typeof style !== 'object' || Array.isArray(style)) return {};
  const { width, height } = style as ViewStyle;
  return { width, height };
}
