/*
 * Passes a loop row's item and index down through context, linking nested rows into a chain whose
 * innermost row `useLumoForRow` returns.
 */
import { useContext, useMemo, type ReactNode } from 'react';

import { LumoForContext, type LumoForRow } from './events';

export interface ViewForItemProps {
  children?: ReactNode;
  bagForItem?: unknown;
  bagForIndex?: number;
}

/** Provides one loop row's context; the enclosing row (if any) becomes its `parent`. */
export function ViewForItem({ children, bagForItem, bagForIndex }: ViewForItemProps) {
  const parent = useContext(LumoForContext);
  // Memoised so that rendering again with the same parent, item and index does not re-render the
  // context's readers.
  const row = useMemo<LumoForRow>(
    () => ({ parent, item: bagForItem, index: bagForIndex ?? 0 }),
    [parent, bagForItem, bagForIndex],
  );
  return <LumoForContext.Provider value={row}>{children}</LumoForContext.Provider>;
}

export function useLumoForRow(): LumoForRow | undefined {
  return useContext(LumoForContext) as LumoForRow | undefined;
}
