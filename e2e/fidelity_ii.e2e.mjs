/* global document -- the functions given to evaluate run in the browser */
import assert from 'node:assert/strict';

import { control, openBookingFromBookingsTab, requestLog, scrollUntil, signInAsCustomer, stage } from './support.mjs';

/** Sari, from the home's "Post New Job Request", on the detail of her job request `id`. */
async function openJobRequest(page, id) {
  await signInAsCustomer(page);
  const post = page.getByRole('button', { name: 'Post New Job Request' });
  // The home draws only the sections near the view: scroll down to the card as a person would.
  await scrollUntil(page, page.getByTestId('dashboard_fragment'), () => post.isVisible());
  await post.click();
  await page.getByTestId(`post_request_${id}`).click();
  const detail = page.getByTestId('my_post_detail_screen');
  // The wait for the bidder list lets a caller count or read bids at once, without finding a
  // half-drawn page.
  await detail.getByText('Bidder List').waitFor({ state: 'visible' });
  return detail;
}

export const tests = [
  {
    name: "job request bids: while one accept runs the loader covers the page and another bid's Accept takes no tap; a bid below zero offers none",
    run: async ({ page, baseUrl, backend }) => {
      // The bid has to be in the backend before the detail is opened, since nothing later in the
      // test loads the page again.
      await control(baseUrl, '/__test__/job-requests/bid', { post_request_id: 501, provider_id: 9, price: -50000 });
      const detail = await openJobRequest(page, 501);
      const bid = (id) => detail.getByTestId(`bid_${id}`);
      await bid(801).getByText('Budi Teknik').waitFor({ state: 'visible' });
      // The test did not choose the new bid's id, so it finds the bid by its price; that price
      // must belong to no other bid.
      const refused = backend.state.job_requests.bids.find((entry) => entry.price === -50000);
      await bid(refused.id).getByText('Not a valid price').waitFor({ state: 'visible' });
      // count() does not wait. The wait for the refusal text above proves the bid is drawn, so a
      // zero here means it has no button.
      assert.equal(await bid(refused.id).getByRole('button', { name: 'Accept' }).count(), 0);

      // The hanging answer keeps the first accept running, so the loader is still up for the
      // checks that follow.
      await stage(baseUrl, { path: '/api/save-post-job', hang: true });
      await bid(801).getByRole('button', { name: 'Accept' }).click();
      await page.getByText('Do you want to assign Budi Teknik?').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await detail.getByTestId('page_busy').waitFor({ state: 'visible' });

      // The second bid's button is under the loader: a tap on it lands on the loader.
      const second = bid(802).getByRole('button', { name: 'Accept' });
      // boundingBox and elementFromPoint both measure from the viewport's corner, so the button's
      // middle needs no conversion: x 200 and width 80 give 240.
      const box = await second.boundingBox();
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const covered = await page.evaluate(
        ({ x, y }) => {
          // The topmost element may be a child of the loader, hence the climb with closest(). A
          // point outside the viewport gives null and counts as not covered.
          const hit = document.elementFromPoint(x, y);
          return hit !== null && hit.closest('[data-testid="page_busy"]') !== null;
        },
        { x, y },
      );
      assert.ok(covered, 'the loader is on top of the second Accept');
      // A raw mouse click is needed: the locator's own click would wait for the covered button to
      // become reachable and time out.
      await page.mouse.click(x, y);
      assert.equal(await page.getByText('Do you want to assign Citra Bersih?').count(), 0);
      // The one logged request is the first accept's; a second would mean that the tap went
      // through.
      assert.equal((await requestLog(baseUrl, '/api/save-post-job')).length, 1);
    },
  },
  {
    name: 'fidelity ii: a pending booking to be paid in cash waits for approval on its detail',
    run: async ({ page }) => {
      await signInAsCustomer(page);
      await openBookingFromBookingsTab(page, 101);
      const detail = page.getByTestId('booking_detail_screen');
      await detail.waitFor();
      const status = detail.getByTestId('booking_detail_payment_status');
      await status.waitFor();
      assert.equal((await status.innerText()).trim(), 'Menunggu Persetujuan');
    },
  },
];
