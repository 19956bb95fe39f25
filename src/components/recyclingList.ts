// The recycling list of the kit's lists. The browser build loads it as a chunk of its own with
// the first list drawn (see the sibling); the phone's bundle holds it.
export { FlashList } from '@shopify/flash-list';
