import { action, makeObservable, observable, observableRef } from 'mobx';

import type { Serviceaddon } from '#/model/serviceaddon';
import { lazySingleton } from '#/utils/lazy_singleton';

const NAME = '_ServiceAddonStore';

/**
 * The add-ons the customer chose on the service detail screen, carried to the book-service screen
 * and the booking confirmation. The list is the store's own; the records in it are the caller's, so
 * a change to a record (its selection, say) shows through the store.
 */
export class ServiceAddonStore {
  selectedServiceAddon: Serviceaddon[] = observable.array([], { deep: false });

  /** Takes a copy of the list: later changes to the caller's list do not reach the store. */
  readonly setSelectedServiceAddon = action(`${NAME}.setSelectedServiceAddon`, (addons: readonly Serviceaddon[]) => {
    this.selectedServiceAddon = observable.array([...addons], { deep: false });
  });

  constructor() {
    makeObservable(this, { selectedServiceAddon: observableRef }, { name: NAME });
  }

  toString(): string {
    return `selectedServiceAddon: [${this.selectedServiceAddon.map((addon) => JSON.stringify(addon.toJson())).join(', ')}]`;
  }
}

export const serviceAddonStore = lazySingleton(() => new ServiceAddonStore());
