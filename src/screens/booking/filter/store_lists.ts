import { observable } from 'mobx';

/**
 * An empty list to hand to a filter store setter. The store keeps a given list as it is, so it must
 * be observable itself for the badge and the ticks to follow what is added to it afterwards.
 */
export function emptyStoreList<T>(): T[] {
  return observable.array<T>([], { deep: false });
}
