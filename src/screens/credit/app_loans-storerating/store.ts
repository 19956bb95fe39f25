/** No state and no actions: each field is held to its empty value. */
export function workflowStoreOptionsFactory() {
  return { actions: {} };
}
