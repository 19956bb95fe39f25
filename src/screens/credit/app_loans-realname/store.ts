/** The host keeps no state: the form has its own store, page object and lifecycle. */
export function workflowStoreOptionsFactory() {
  return { actions: {} };
}
