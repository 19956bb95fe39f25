import { createContext } from 'react';

/** Caller-supplied record handed back untouched in every event. */
export type Dataset = Record<string, unknown> | undefined;

export interface LumocEventTarget {
  dataset: Dataset;
}

/** The one record every wrapped handler receives. */
export interface LumocEvent<D = unknown> {
  platformEvent?: unknown;
  nativeEvent?: unknown;
  currentTarget: LumocEventTarget;
  target?: LumocEventTarget;
  detail?: D;
}

export type LumocHandler<D = unknown> = (event: LumocEvent<D>) => unknown;

interface PlatformEventLike {
  nativeEvent?: unknown;
  stopPropagation?: () => void;
}

export function buildLumocEvent(platformEvent: unknown, dataset: Dataset): LumocEvent {
  return {
    platformEvent,
    nativeEvent: (platformEvent as PlatformEventLike | undefined)?.nativeEvent,
    currentTarget: { dataset },
    target: { dataset },
  };
}

/** Without a handler nothing is attached to the platform view. */
export function wrapEvent(
  handler: LumocHandler | undefined,
  dataset: Dataset,
): ((platformEvent: unknown) => unknown) | undefined {
  if (!handler) return undefined;
  return (platformEvent) => handler(buildLumocEvent(platformEvent, dataset));
}

/** A catch handler stops the press at this view and replaces the click handler. */
export function wrapCatchEvent(
  clickHandler: LumocHandler | undefined,
  catchHandler: LumocHandler | undefined,
  dataset: Dataset,
): ((platformEvent: unknown) => unknown) | undefined {
  if (!clickHandler && !catchHandler) return undefined;
  return (platformEvent) => {
    if (catchHandler) {
      (platformEvent as PlatformEventLike | undefined)?.stopPropagation?.();
      return catchHandler(buildLumocEvent(platformEvent, dataset));
    }
    return clickHandler?.(buildLumocEvent(platformEvent, dataset));
  };
}

/**
 * Dependency list of a dataset: its keys and values in order, so a handler built from the
 * dataset is rebuilt only when an entry changes. Always a list, also without a dataset.
 */
export function convertMapToDeps(dataset: Dataset): unknown[] {
  if (!dataset) return [];
  const deps: unknown[] = [];
  for (const key of Object.keys(dataset)) deps.push(key, dataset[key]);
  return deps;
}

/** Row context of generated loops. */
export interface LumoForRow {
  parent: unknown;
  item: unknown;
  index: number;
}

export const LumoForContext = createContext<unknown>(undefined);
