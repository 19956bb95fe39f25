// dateformat and priceformat run for every time and amount a screen draws.
import { timeIt, type BenchRow } from '../report';
import { dateformat } from '../../src/core/lumo/services/format/date';
import { priceformat } from '../../src/core/lumo/services/format/price';

/**
 * The day stops at 28, so it exists in whichever month comes up and Date.UTC never rolls over: i =
 * 30 gives 2024-07-03T06:30:30.000Z.
 */
const TIMES = Array.from({ length: 64 }, (_, i) =>
  new Date(Date.UTC(2024, i % 12, 1 + (i % 28), i % 24, i % 60, i % 60)).toISOString(),
);
/**
 * Runs from -5000 to 72931; the first five are negative.
 */
const AMOUNTS = Array.from({ length: 64 }, (_, i) => i * 1237 - 5000);

export default function run(): BenchRow[] {
  const intl = new Intl.DateTimeFormat('zh-CN', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  });
  // Parsed before timing starts: the Intl loop formats ready Date objects, while dateformat is
  // given the ISO strings.
  const instants = TIMES.map((t) => new Date(t));
  // timeIt measures a whole pass over the 64 values, so 128 µs becomes 2 µs a call.
  const perCall = (us: number, n: number) => us / n;
  // Summing the lengths uses each result, so the engine can't drop the formatting as dead work.
  // Lengths are not negative, so the check after the loops prints nothing.
  let sink = 0;

  const wall = timeIt(() => {
    for (const t of TIMES) sink += dateformat(t, 'datetime').length;
  });
  const utc = timeIt(() => {
    for (const t of TIMES) sink += dateformat(t, 'datetime', 'UTC+0').length;
  });
  const intlTime = timeIt(() => {
    for (const d of instants) sink += intl.format(d).length;
  });
  const cents = timeIt(() => {
    for (const a of AMOUNTS) sink += priceformat(a, 'cnyint').length;
  });
  const fixed = timeIt(() => {
    for (const a of AMOUNTS) sink += `¥ ${(a / 100).toFixed(2)}`.length;
  });
  if (sink < 0) console.log(sink);

  const n = TIMES.length;
  return [
    {
      case: 'dateformat datetime',
      ours: perCall(wall, n),
      reference: perCall(intlTime, n),
      unit: 'µs/call',
      against: 'Intl.DateTimeFormat.format',
    },
    {
      case: 'dateformat datetime UTC+0',
      ours: perCall(utc, n),
      reference: perCall(intlTime, n),
      unit: 'µs/call',
      against: 'Intl.DateTimeFormat.format',
    },
    {
      case: 'priceformat cnyint',
      ours: perCall(cents, AMOUNTS.length),
      reference: perCall(fixed, AMOUNTS.length),
      unit: 'µs/call',
      against: 'toFixed(2)',
    },
  ];
}
