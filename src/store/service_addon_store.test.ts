/*
 * Pins down how the add-on store keeps a selection: what it copies, what it shares, when observers
 * hear of a change and how it prints. Apart from the check of the shared instance, each case makes
 * its own store, so no selection carries over.
 */
import { autorun } from 'mobx';

import { Serviceaddon } from '#/model/serviceaddon';

import { installFakePlatform } from '../../test/fake_platform';
import { ServiceAddonStore, serviceAddonStore } from './service_addon_store';

describe('ServiceAddonStore', () => {
  it('is one process-wide store that starts with no add-ons', () => {
    installFakePlatform();
    expect(serviceAddonStore()).toBe(serviceAddonStore());
    expect(serviceAddonStore().selectedServiceAddon).toEqual([]);
  });

  it('copies the list it is given but shares the records', () => {
    const store = new ServiceAddonStore();
    const chosen = [new Serviceaddon({ id: 1, price: 10 }), new Serviceaddon({ id: 2, price: 2.5 })];
    store.setSelectedServiceAddon(chosen);
    // Changes the caller's array after the call; the store's list must stay at two entries.
    chosen.push(new Serviceaddon({ id: 3 }));
    // The records are the same objects, so this mark is visible through the store.
    chosen[0].isSelected = true;
    expect(store.selectedServiceAddon.map((addon) => addon.id)).toEqual([1, 2]);
    expect(store.selectedServiceAddon[0]).toBe(chosen[0]);
    expect(store.selectedServiceAddon[0].isSelected).toBe(true);
  });

  it('notifies its readers at every choice, an empty one too', () => {
    const store = new ServiceAddonStore();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(store.selectedServiceAddon.length));
    store.setSelectedServiceAddon([new Serviceaddon({ id: 1 })]);
    store.setSelectedServiceAddon([]);
    // Setting an empty list over an empty one still counts as a change, which gives the last 0 in
    // `seen`.
    store.setSelectedServiceAddon([]);
    expect(seen).toEqual([0, 1, 0, 0]);
    stop();
  });

  it('names its add-ons in its text form', () => {
    const store = new ServiceAddonStore();
    store.setSelectedServiceAddon([new Serviceaddon({ id: 4, name: 'Extra', price: 5 })]);
    // The `.*` lets other fields stand between name and price.
    expect(store.toString()).toMatch(/^selectedServiceAddon: \[\{"id":4,"name":"Extra",.*"price":5,/);
  });
});
