/**
 * @jest-environment ./test/env_node_fetch.js
 */
import type { ServiceData } from '#/model/service_data';
import { getCouponList, getServiceDetails, searchServiceAPI } from '#/network/rest_apis/catalogue_apis';

import { apiTestSession, ids } from '../../../test/api_test_session';
import { servicePageOf } from './service_detail_screen_state';

// The sample catalogue the service page is tried on, read through the app's own client and records.
apiTestSession();

/**
 * Wraps the fetched answer as an answered outcome, the shape servicePageOf takes, and keeps only
 * the kind of page chosen. A failed request rejects and fails the test instead of turning into a
 * page.
 */
const page = async (serviceId: number) =>
  servicePageOf({ kind: 'answered', value: await getServiceDetails(serviceId) }).kind;

describe('the sample catalogue of the service page', () => {
  it('offers a fixed service with add-ons, taxes of both kinds and a down payment', async () => {
    const answer = await getServiceDetails(41);
    expect(answer.meta?.serviceStatus).toBe('active');
    expect(answer.serviceaddon?.map((a) => [a.name, a.price])).toEqual([
      ['Tambah Freon R32', 75000],
      ['Cuci Outdoor Unit', 40000],
    ]);
    // The order counts here, as it does for the add-ons above.
    expect(answer.taxes?.map((t) => t.type)).toEqual(['percent', 'fixed']);
    expect(answer.serviceDetail?.advancePaymentPercentage).toBe(20);
  });

  // Each row brings its own predicate, so one test body covers three unlike traits; a null package
  // list counts as empty.
  it.each([
    [42, 'an hourly service', (s: ServiceData) => s.isHourlyService],
    [53, 'a free service', (s: ServiceData) => s.isFreeService],
    [56, 'a service sold in a package', (s: ServiceData) => (s.servicePackage ?? []).length === 1],
  ])('offers %s: %s', async (serviceId, _kind, check) => {
    const answer = await getServiceDetails(serviceId);
    expect(check(answer.serviceDetail!)).toBe(true);
    expect(await page(serviceId)).toBe('service');
  });

  // These services still answer a direct request, so both sides are checked: the page kind, and
  // their absence from the rows the category search returns.
  it.each([54, 55])('shows service %s as unavailable, and lists it nowhere', async (serviceId) => {
    expect(await page(serviceId)).toBe('unavailable');
    const rows = await searchServiceAPI(1, [], () => undefined, { categoryId: '6' });
    expect(ids(rows)).not.toContain(serviceId);
  });

  // Exact lists on both sides prove that no code turns up in the wrong group.
  it('lists the valid coupons of a service apart from its expired ones', async () => {
    const coupons = await getCouponList(41);
    expect(coupons.validCoupons.map((c) => c.code)).toEqual(['HEMAT10', 'DINGIN5']);
    expect(coupons.expiredCoupons.map((c) => c.code)).toEqual(['LEBARAN']);
  });
});
