// No imports: the benchmarks load this file on plain Node.

export type PriceKind = 'int' | 'cnyint' | 'float' | 'cnyfloat';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL.test(text) ? Number(text) : NaN;
  }
  return Number(value);
}

// toFixed rounds the exact binary value, halves away from zero, and keeps "-0.00".
const twoDecimals = (n: number) => n.toFixed(2);

/** An amount for display: "int"/"cnyint" take whole cents, "float"/"cnyfloat" the number itself. */
export function priceformat(value: unknown, kind?: PriceKind): string;
export function priceformat(value: unknown, kind: string): unknown;
export function priceformat(value: unknown, kind?: string): unknown {
  const empty = value === 0 || value === '' || value === null || value === undefined;
  const given = empty ? 0 : value;
  const n = toNumber(given);
  switch (kind || 'int') {
    case 'int':
      return twoDecimals(n / 100);
    case 'cnyint':
      return `¥ ${twoDecimals(n / 100)}`;
    case 'float':
      return twoDecimals(n);
    case 'cnyfloat':
      return `¥ ${twoDecimals(n)}`;
    default:
      return given;
  }
}
