/*
 * Typed wrappers that hand an operation name and its arguments to the given runner through
 * runOperation.
 */
import {
  runOperation,
  type Knowledge,
  type OperationRunner,
  type Product,
  type StatusAnswer,
} from '../shared/api';

// Server operations only the home screen calls.

export interface ProductRecommendResult extends StatusAnswer {
  /**
   * Any of the four lists may be absent, so readers need a fallback.
   */
  objects1?: Product[];
  objects2?: Product[];
  objects3?: Product[];
  objects4?: Product[];
}

export const productRecommend = (
  app: OperationRunner,
  args: { filters: Record<string, unknown> },
) => runOperation<ProductRecommendResult>(app, 'product.recommend', { filters: args.filters });

/**
 * Arguments are copied by name, so extra properties on args are not sent.
 */
export const knowledgePageRecommend = (
  app: OperationRunner,
  args: { limit: number; offset: number; filters: Record<string, unknown> },
) =>
  runOperation<Knowledge[]>(app, 'knowledge.page_recommend', {
    limit: args.limit,
    offset: args.offset,
    filters: args.filters,
  });
