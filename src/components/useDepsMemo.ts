/*
 * Keeps a computed value in component state and computes it again, during render, once the
 * dependency list differs in length or in an entry.
 */
import { useState } from 'react';

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/** useMemo for dependency lists whose length may change (a dataset's entries). */
export function useDepsMemo<T>(factory: () => T, deps: readonly unknown[]): T {
  const [memo, setMemo] = useState(() => ({ deps, value: factory() }));
  if (sameDeps(memo.deps, deps)) return memo.value;
  const next = { deps, value: factory() };
  // Setting state while rendering makes React render again at once; that pass must find equal
  // entries, so an entry created anew on each render would never settle.
  setMemo(next);
  return next.value;
}
