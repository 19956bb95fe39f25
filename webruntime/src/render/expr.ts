/**
 * Turns expression text into a function once, keeps it under that text, and runs it with the
 * scope's keys readable as bare names; text that fails to compile is kept too, so its syntax error
 * is logged only once.
 */
const cache = new Map<string, (scope: Record<string, unknown>) => unknown>();

/** Evaluates a builder expression over a scope record; a faulty expression yields undefined. */
export function evaluate(expression: string, scope: Record<string, unknown>): unknown {
  let fn = cache.get(expression);
  if (!fn) {
    try {
      fn = new Function('scope', `with (scope) { return (${expression}); }`) as (
        scope: Record<string, unknown>,
      ) => unknown;
    } catch (error) {
      console.error('表达式错误', expression, error);
      fn = () => undefined;
    }
    cache.set(expression, fn);
  }
  try {
    return fn(scope);
  } catch (error) {
    console.error('表达式执行错误', expression, error);
    return undefined;
  }
}
