/*
 * Tests the paging line under the services grid through the real `ServiceListState` and the
 * rendered foot, with the page loader replaced by a function each test controls. One test holds
 * the answer back to look at the loading phase; the other rejects first and then succeeds. Both
 * press the button as a user would and check the screen together with the state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Observer } from 'mobx-react-lite';

import { ServiceData } from '#/model/service_data';
import { ServicePaginationMetadata } from '#/model/service_pagination_metadata';
import { loadPreferences } from '#/utils/preferences';
import * as toastModule from '#/component/ui_kit/toast_state';

import { flushPromises } from '../../../../test/fake_time';
import { installFakePlatform } from '../../../../test/fake_platform';
import { serviceListItems } from './service_list_component';
import { ServiceListState } from './service_list_state';

/**
 * Ids run on from `from`: `services(1, 8)` is 1 to 8 and `services(9, 8)` is 9 to 16, so the two
 * pages never overlap.
 */
const services = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new ServiceData({ id: from + i, name: `Service ${from + i}` }));

let toasts: jest.SpyInstance;
beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  toasts = jest.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

/** The paging line under the grid, drawn as the home's list draws its entries. */
async function showFoot(state: ServiceListState) {
  // The foot is the last item, and it exists because the state starts with services; an empty
  // state would give the header alone.
  const foot = serviceListItems(state, [], 412).at(-1);
  expect(foot?.key).toBe('service_list_foot');
  await render(<Observer>{() => <>{foot?.render()}</>}</Observer>);
}

describe('"Tampilkan lebih banyak" under the services grid', () => {
  it('asks page 2 once, shows "Memuat..." meanwhile, then the count line in its place', async () => {
    // The loader replaces this placeholder with its promise's resolver, so page 2 stays pending
    // until the test calls `answer`.
    let answer: (list: ServiceData[]) => void = () => undefined;
    const pages: number[] = [];
    const state = new ServiceListState(
      services(1, 8),
      new ServicePaginationMetadata({ serviceHasMore: true, serviceLastPage: 2, serviceTotal: 16 }),
      (page) => {
        pages.push(page);
        return new Promise((resolve) => (answer = resolve));
      },
    );
    await showFoot(state);
    await fireEvent.press(screen.getByRole('button', { name: 'Tampilkan lebih banyak' }));
    expect(screen.getByText('Memuat...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tampilkan lebih banyak' })).toBeNull();
    // The scroll's trigger meanwhile asks nothing more.
    state.trigger();
    await act(async () => {
      answer(services(9, 8));
      await flushPromises();
    });
    // The press and the extra `trigger()` together made a single request. Its 8 services join the
    // first 8, which gives the 16 of 16 in the count line.
    expect(pages).toEqual([2]);
    expect(state.services).toHaveLength(16);
    expect(screen.queryByText('Memuat...')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tampilkan lebih banyak' })).toBeNull();
    expect(screen.getByText('16 dari 16 service')).toBeOnTheScreen();
  });

  it('after a failed page tells so and offers the button again, whose next tap loads it', async () => {
    // The loader reads this flag at each call, so clearing it makes the next tap succeed on the
    // same state.
    let fail = true;
    const state = new ServiceListState(
      services(1, 8),
      new ServicePaginationMetadata({ serviceHasMore: true, serviceLastPage: 3, serviceTotal: 24 }),
      () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(services(9, 8))),
    );
    await showFoot(state);
    // Flushing inside `act` lets the rejection settle and the foot redraw before the toast and the
    // returned button are checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Tampilkan lebih banyak' }));
      await flushPromises();
    });
    expect(toasts).toHaveBeenCalledWith('Gagal memuat service tambahan');
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Tampilkan lebih banyak' }));
      await flushPromises();
    });
    expect(state.services).toHaveLength(16);
    // Page 3 of 3 is still to come.
    expect(screen.getByRole('button', { name: 'Tampilkan lebih banyak' })).toBeOnTheScreen();
    expect(screen.queryByTestId('service_list_end')).toBeNull();
  });
});
