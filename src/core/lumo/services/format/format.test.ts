/*
 * Pins the exact output of the formatting helpers exported by this folder's index: image URLs and
 * store suffixes, dates, prices, design lengths, HTML text and small utilities. Most suites are
 * tables whose rows hold an input and its expected result, so a new case is usually a new row.
 * Expected URLs are built from the same configuration constants the code reads, so a changed host
 * does not break them. Fake timers are used by the "recent" suite alone.
 */
import { appConfigBase } from '../../../../config/appConfigBase';
import { QINIU_URL } from '../../../../config/constants';
import {
  aliyunOSS,
  buildUrl,
  cos,
  dateformat,
  filters,
  fromItems,
  generateUUID,
  getDefaultHeaderHeight,
  getLocalResource,
  htmlToText,
  makeOssUrl,
  minio,
  pm,
  priceformat,
  qiniu,
} from '.';

const CDN = QINIU_URL;
/**
 * The path is spelled out here, so changing it in makeOssUrl fails these tests.
 */
const ENDPOINT = `${appConfigBase.rootUrl}/orbapi/oss/get_public_url`;

describe('qiniu', () => {
  // A spec without exactly three comma-separated fields, such as "e,100" or "e,1,2,3", adds no
  // suffix. "whole" counts as "wh" because that mode is tested as a prefix, while "w" and "E"
  // match no mode. Mode "r" uses just its second field, yet "r,imageslim," needs the trailing
  // comma to reach three fields.
  it.each([
    ['', 'e,200,200', ''],
    ['https://x.test/a.png', 'e,200,200', 'https://x.test/a.png'],
    ['http://x.test/a.png', 'j,1,1', 'http://x.test/a.png'],
    ['data:image/png;base64,AAAA', 'e,1,1', 'data:image/png;base64,AAAA'],
    ['blob:abc', 'e,1,1', 'blob:abc'],
    ['file:///a.png', 'e,1,1', 'file:///a.png'],
    ['ph://asset', 'e,1,1', 'ph://asset'],
    ['a/b.svg', '', `${CDN}a/b.svg`],
    ['a/b.png', 'e,100', `${CDN}a/b.png`],
    ['a/b.png', 'e,1,2,3', `${CDN}a/b.png`],
    [
      'a/b.png',
      'e,200,200',
      `${CDN}a/b.png?imageMogr2/auto-orient/thumbnail/!200x200r|imageView2/1/w/200/h/200/format/webp`,
    ],
    ['a/b.png', 'whole,10,20', `${CDN}a/b.png?imageView2/1/w/10/h/20/format/webp`],
    ['a/b.png', 'w,10,20', `${CDN}a/b.png`],
    ['a/b.png', 'E,10,20', `${CDN}a/b.png`],
    ['a/b.png', 'f,300,300', `${CDN}a/b.png`],
    ['a/b.png', 'c,100,100', `${CDN}crop/1/FFFFFF/100x100/a/b.png`],
    [
      'a/b.png',
      'd,10,20',
      `${CDN}a/b.png?imageMogr2/auto-orient/thumbnail/10x20!/interlace/1/format/webp`,
    ],
    ['a/b.png', 'g,10,20', `${CDN}a/b.png?imageView2/2/w/10/format/webp`],
    ['a/b.png', 'i,10,20', `${CDN}a/b.png?imageView2/2/h/20/format/webp`],
    ['a/b.png', 'j,200,200', `${CDN}a/b.png?imageView2/2/w/200/h/200/format/webp`],
    ['a/v.mp4', 'v,320,180', `${CDN}a/v.mp4?vframe/jpg/offset/0/w/320/h/180`],
    ['a/v.mp4', 'x,320,180', `${CDN}a/v.mp4?vframe/jpg/offset/0/w/320`],
    ['a/b.png', 'r,imageslim,', `${CDN}a/b.png?imageslim/format/webp`],
    ['a/b.png', 'q,10,20', `${CDN}a/b.png`],
  ])('%s with %j gives %s', (key, spec, url) => {
    expect(qiniu(key, spec)).toBe(url);
  });

  it('leaves out /format/webp when webp is off', () => {
    expect(qiniu('a/b.png', 'e,200,200', { webp: false })).toBe(
      `${CDN}a/b.png?imageMogr2/auto-orient/thumbnail/!200x200r|imageView2/1/w/200/h/200`,
    );
    // An options object that lacks webp still means webp on; just an explicit false turns it off.
    expect(qiniu('a/b.png', 'g,10,20', {})).toBe(`${CDN}a/b.png?imageView2/2/w/10/format/webp`);
  });

  it.each([null, undefined])('returns %s unchanged', (key) => {
    expect(qiniu(key)).toBe(key);
  });

  it('hands oss references to their store without webp', () => {
    expect(qiniu('oss://aliyun_oss/k.png', 'e,10,20')).toBe(
      `${ENDPOINT}?uri=${encodeURIComponent('oss://aliyun_oss/k.png')}&params=${encodeURIComponent(
        '?x-oss-process=image/resize,w_10,h_20,m_fill,limit_0',
      )}`,
    );
  });
});

describe('object-store suffixes', () => {
  // Each row holds one spec and its suffix for the three stores. The stores look the mode up
  // whole, so "whole,10,20" yields nothing here although qiniu reads it as "wh".
  it.each([
    [
      'wh,10,20',
      '?imageMogr2/thumbnail/!10x20r|imageMogr2/crop/10x20/gravity/center',
      '10x20',
      '?x-oss-process=image/resize,w_10,h_20,m_fill,limit_0',
    ],
    [
      'e,10,20',
      '?imageMogr2/thumbnail/!10x20r|imageMogr2/crop/10x20/gravity/center',
      '10x20',
      '?x-oss-process=image/resize,w_10,h_20,m_fill,limit_0',
    ],
    ['f,10,20', '', '', ''],
    ['c,10,20', '', '', ''],
    [
      'd,10,20',
      '?imageMogr2/thumbnail/10x20!',
      '10x20',
      '?x-oss-process=image/resize,w_10,h_20,m_fixed,limit_0',
    ],
    ['g,10,20', '?imageMogr2/thumbnail/10x', '10x', '?x-oss-process=image/resize,w_10,m_lfit'],
    ['i,10,20', '?imageMogr2/thumbnail/x20', 'x20', '?x-oss-process=image/resize,h_20,m_lfit'],
    [
      'j,10,20',
      '?imageMogr2/thumbnail/10x20',
      '10x20,fit',
      '?x-oss-process=image/resize,w_10,h_20,m_lfit',
    ],
    ['whole,10,20', '', '', ''],
    ['e,10', '', '', ''],
    ['', '', '', ''],
  ])('%j: cos %j, minio %j, aliyun %j', (spec, c, m, a) => {
    expect(cos(spec)).toBe(c);
    expect(minio(spec)).toBe(m);
    expect(aliyunOSS(spec)).toBe(a);
  });
});

describe('makeOssUrl', () => {
  it('links public COS objects directly', () => {
    // Protocol and domain come from the reference's own query, which does not appear in the link.
    // Mode "g" uses the width alone, so "g,300,300" ends in "300x".
    expect(makeOssUrl('oss://cos_public/a/b.png?protocol=https&domain=cdn.test', 'g,300,300')).toBe(
      'https://cdn.test/a/b.png?imageMogr2/thumbnail/300x',
    );
  });

  // An empty suffix leaves the params field out altogether. The uri carries the whole reference,
  // so "?bucket=x" reaches the server in encoded form.
  it.each([
    ['oss://cos/a/b.png?bucket=x', '', `uri=${encodeURIComponent('oss://cos/a/b.png?bucket=x')}`],
    ['oss://minio/a.png', '', `uri=${encodeURIComponent('oss://minio/a.png')}`],
    [
      'oss://minio_public/a.png',
      'j,5,6',
      `uri=${encodeURIComponent('oss://minio_public/a.png')}&params=5x6%2Cfit`,
    ],
    [
      'oss://cos/a.png',
      'd,5,6',
      `uri=${encodeURIComponent('oss://cos/a.png')}&params=${encodeURIComponent('?imageMogr2/thumbnail/5x6!')}`,
    ],
  ])('links %s (%j) through the server', (reference, spec, query) => {
    expect(makeOssUrl(reference, spec)).toBe(`${ENDPOINT}?${query}`);
  });

  it.each(['oss://qiniu/a.png', 'oss://toString/a.png', 'oss:nothing'])(
    'refuses the provider of %s',
    (reference) => {
      expect(() => makeOssUrl(reference)).toThrow(/^不支持的 oss provider: /);
      expect(() => qiniu(reference)).toThrow(/^不支持的 oss provider: /);
    },
  );

  it('names the provider in its error', () => {
    expect(() => makeOssUrl('oss://s3/a.png')).toThrow('不支持的 oss provider: s3');
  });
});

describe('dateformat', () => {
  // The fraction after the seconds lies outside the matched groups, so the known formats drop it,
  // while an unknown format returns the text whole.
  it.each([
    [undefined, '2024-03-05 08:09'],
    ['', '2024-03-05 08:09'],
    ['datetime', '2024-03-05 08:09'],
    ['date', '2024-03-05'],
    ['datetimeseconds', '2024-03-05 08:09:10'],
    ['time', '08:09'],
    ['url', '2024-03-05-08:09:10'],
    ['monthday', '03-05'],
    ['other', '2024-03-05T08:09:10.123456'],
  ])('format %j gives %j', (format, text) => {
    expect(dateformat('2024-03-05T08:09:10.123456', format)).toBe(text);
  });

  it('gives the six groups as numbers for "list"', () => {
    expect(dateformat('2024-03-05T08:09:10', 'list')).toEqual([2024, 3, 5, 8, 9, 10]);
  });

  // The pattern is anchored at the start and wants a "T" and two-digit fields, so a space, a
  // one-digit month or a leading letter leaves the text alone.
  it.each(['2024-03-05 08:09:10', '2024-3-5T08:09:10', 'yesterday', 'x2024-03-05T08:09:10'])(
    'returns %j unchanged',
    (text) => {
      expect(dateformat(text, 'date')).toBe(text);
    },
  );

  it.each([null, undefined, ''])('returns the empty value %j unchanged', (value) => {
    expect(dateformat(value)).toBe(value);
  });

  it('shows a UTC instant at UTC+8', () => {
    expect(dateformat('2024-03-05T00:00:00Z', 'datetimeseconds', 'UTC+0')).toBe(
      '2024-03-05 08:00:00',
    );
    // 20:30 UTC plus eight hours is 04:30 on the next day, so the date moves too. The unknown
    // format below shows that the shifted text is returned, not the input.
    expect(dateformat('2024-03-05T20:30:00.000Z', 'date', 'UTC+0')).toBe('2024-03-06');
    expect(dateformat('2024-03-05T20:30:00.000Z', 'other', 'UTC+0')).toBe(
      '2024-03-06T04:30:00.000Z',
    );
  });

  it('returns an unreadable instant unchanged instead of throwing', () => {
    // toISOString throws on an invalid date, so the text must be handed back before that call; it
    // then fails the pattern and comes out as it went in.
    expect(dateformat('not a time', 'date', 'UTC+0')).toBe('not a time');
  });

  describe('recent', () => {
    // Local wall-clock digits: the phone's own zone, pinned here for the test run.
    const now = new Date(2024, 2, 5, 12, 0, 0);
    // Writes the moment that many seconds before now as local digits, the form that "recent" reads
    // back with the local Date constructor. A negative argument lies in the future: at(-11) is
    // 12:00:11.
    const at = (secondsAgo: number) => {
      const d = new Date(now.getTime() - secondsAgo * 1000);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(
        d.getMinutes(),
      )}:${p(d.getSeconds())}`;
    };

    beforeAll(() => {
      // The clock has to stand exactly at now, or the rows that sit on a threshold would tip over
      // by the time the run takes.
      jest.useFakeTimers({ now });
    });
    afterAll(() => {
      jest.useRealTimers();
    });

    // Rows sit on both sides of the thresholds: 3599 s floors to 59 minutes, 3600 s switches to
    // hours. Ten seconds into the future still counts as the present; eleven seconds ahead, or
    // 259200 s (three days) back, prints the date.
    it.each([
      [59, '刚刚'],
      [0, '刚刚'],
      [-10, '刚刚'],
      [60, '1分钟前'],
      [3599, '59分钟前'],
      [3600, '1小时前'],
      [86399, '23小时前'],
      [86400, '1天前'],
      [259199, '2天前'],
      [259200, '2024-03-02 12:00'],
      [-11, '2024-03-05 12:00'],
    ])('%i s ago gives %j', (secondsAgo, text) => {
      expect(dateformat(at(secondsAgo), 'recent')).toBe(text);
    });
  });
});

describe('priceformat', () => {
  // 1.005 gives "1.00" because its binary value lies just below 1.005, while 0.125 is exact and
  // rounds up. Strings must be a decimal number from end to end after trimming, so "12abc" is NaN,
  // not 12. An unknown kind returns the value itself, with empty input turned into 0.
  it.each<[unknown, string | undefined, unknown]>([
    [12345, 'int', '123.45'],
    [12345, undefined, '123.45'],
    [12345, '', '123.45'],
    [12345, 'cnyint', '¥ 123.45'],
    [0.125, 'float', '0.13'],
    [1.005, 'float', '1.00'],
    [-0.001, 'float', '-0.00'],
    [-1, 'int', '-0.01'],
    [12.5, 'cnyfloat', '¥ 12.50'],
    [undefined, undefined, '0.00'],
    [null, 'cnyint', '¥ 0.00'],
    ['', 'float', '0.00'],
    [' 250 ', 'int', '2.50'],
    ['3.1', 'float', '3.10'],
    ['abc', 'int', 'NaN'],
    ['12abc', 'float', 'NaN'],
    [123456789, 'int', '1234567.89'],
    [99.5, 'other', 99.5],
    ['7', 'other', '7'],
    [undefined, 'other', 0],
  ])('%j as %j gives %j', (value, kind, text) => {
    expect(priceformat(value, kind as string)).toBe(text);
  });

  it('shows every whole cent exactly', () => {
    const wrong: string[] = [];
    // Covers -10.00 to 1000.00 cent by cent and collects the mismatches, so a failure lists them
    // together. The expected text joins whole part and remainder: -105 gives "-", 1 and "05".
    for (let cents = -1000; cents <= 100000; cents += 1) {
      const abs = Math.abs(cents);
      const text = `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
      if (priceformat(cents, 'int') !== text) wrong.push(`${cents}: ${priceformat(cents, 'int')}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('pm', () => {
  // The test window of react-native is 750 wide.
  const width = require('react-native').Dimensions.get('window').width as number;

  // The expected value is the length's share of the 320-wide design times the window width, so 160
  // is half the window. The comparison is approximate because the division may not be exact.
  it.each<[unknown, number]>([
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [320, width],
    [160, width / 2],
    ['12px', (12 / 320) * width],
    ['8.5', (8.5 / 320) * width],
  ])('%j scales to %d', (length, expected) => {
    expect(pm(length)).toBeCloseTo(expected, 10);
  });

  it('gives not-a-number for a length without a number', () => {
    // parseFloat finds no leading number and its NaN passes through; just the empty values count
    // as 0.
    expect(pm('px')).toBeNaN();
  });
});

describe('htmlToText', () => {
  // Script and style blocks go with their contents, in any letter case, before the other tags;
  // stripping tags first would leave "alert(1)" behind. "&amp;nbsp;" ends as "&nbsp;" because
  // "&amp;" is decoded last and its result is not read again.
  it.each([
    ['<p><script>alert(1)</script>a&amp;b&nbsp;c</p>', 'a&bc'],
    ['<div><SCRIPT type="x">x</Script><style>p{}</STYLE>t</div>', 't'],
    ['&amp;nbsp;', '&nbsp;'],
    ['a &lt; b\nc', 'a &lt; b\nc'],
    ['<b>x</b> <i>y</i>', 'x y'],
  ])('%j gives %j', (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });

  it.each(['', null, undefined])('returns %j unchanged', (value) => {
    expect(htmlToText(value)).toBe(value);
  });
});

describe('small helpers', () => {
  it('builds a url with the params that have values', () => {
    expect(buildUrl({ url: '/a', params: { x: 1, y: '', z: 'p q' } })).toBe('/a?x=1&z=p%20q');
    // With no value left there is no query, so the "?" is dropped as well.
    expect(buildUrl({ url: '/a', params: { y: null } })).toBe('/a');
    expect(buildUrl({ url: '/a' })).toBe('/a');
  });

  it('finds no built-in resource in this build', () => {
    expect(getLocalResource('logo.png')).toBeUndefined();
    // "constructor" is inherited by plain objects, so a bare index lookup would return a function
    // here.
    expect(getLocalResource('constructor')).toBeUndefined();
  });

  // The default prefix replaces undefined but not "", which gives the bare digits.
  it.each([
    [undefined, /^id_[0-9a-f]{24}$/],
    ['', /^[0-9a-f]{24}$/],
    ['c_', /^c_[0-9a-f]{24}$/],
  ])('generateUUID(%j) matches %s', (prefix, pattern) => {
    expect(generateUUID(prefix)).toMatch(pattern);
  });

  it('lets a later pair win in fromItems', () => {
    expect(
      fromItems([
        ['a', 1],
        ['b', 2],
        ['a', 3],
      ]),
    ).toEqual({ a: 3, b: 2 });
  });

  it('sizes the default header as 56 plus the status bar', () => {
    expect(getDefaultHeaderHeight(false, 24)).toBe(80);
  });

  it('carries the utilities in filters', () => {
    // Both lists are sorted, so order is free, but adding or removing a member of filters fails
    // here.
    expect(Object.keys(filters).sort()).toEqual(
      [
        'buildUrl',
        'dateformat',
        'getLocalResource',
        'htmlToText',
        'pm',
        'priceformat',
        'qiniu',
      ].sort(),
    );
    expect(filters.qiniu).toBe(qiniu);
  });
});
