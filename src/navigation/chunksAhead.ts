// The phone's bundle holds every screen: nothing to fetch ahead (see the browser sibling).

export function prefetchFirstTabLinks(): void {}

export function preloadAddressedScreen(): void {}
