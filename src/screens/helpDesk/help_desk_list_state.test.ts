/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { HelpDeskListData } from '#/model/help_desk_list_data';
import { lastLoaded } from '#/utils/caches';
import { appStore } from '#/store/app_store';
import * as navigator from '#/utils/navigation/navigator';

import { apiTestSession, requestsTo, signInSari } from '../../../test/api_test_session';
import { HelpDeskListState } from './help_desk_list_state';

/**
 * The helpers below work on this session's backend: tickets() adds to its data and asked() reads
 * its request log.
 */
const api = apiTestSession();

/** Sari's tickets on the backend: `open` open ones after the closed sample ticket. */
function tickets(open: number) {
  // This is the backend's own array, not a copy, so the rows pushed here appear in its later
  // answers.
  const rows = api.backend.state.help_desk.tickets as Record<string, unknown>[];
  for (let i = 0; i < open; i += 1) {
    rows.push({ id: 400 + i, customer_id: 15, subject: `Tiket ${i}`, description: 'Bocor', status: 'open', files: [] });
  }
}

/** The status and page of every list request so far. */
async function asked(): Promise<string[]> {
  // A first load is read back as "all:1", in the order the requests were made.
  return (await requestsTo(api.backend, '/api/helpdesk-list')).map((request) => {
    const query = new URLSearchParams(request.query);
    return `${query.get('status')}:${query.get('page')}`;
  });
}

async function openList() {
  await signInSari();
  const state = new HelpDeskListState();
  // Not awaited yet, so that the busy flag can be checked while the request is still under way.
  const first = state.init();
  // The first load runs without the busy flag.
  expect(appStore().isLoading).toBe(false);
  await first;
  return state;
}

describe('the ticket list', () => {
  // Takes the pushForResult spies off again, so that a mocked form doesn't leak into the next
  // test.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the ticket taken', true],
    ['left without a ticket taken', undefined],
  ])('shows every ticket from page 1 once the new-ticket form closes, %s', async (_case, result) => {
    // The form closes at once with the given result. Both cases expect the same requests, because
    // addTicket ignores what the form returns.
    const form = jest.spyOn(navigator, 'pushForResult').mockResolvedValue(result);
    const state = await openList();
    await state.choose('Closed');
    await state.addTicket();
    expect(form.mock.calls).toEqual([['AddHelpDeskScreen']]);
    expect(state.selected).toBe('All');
    // One request each from init, the "Closed" chip and addTicket going back to "All".
    expect(await asked()).toEqual(['all:1', 'closed:1', 'all:1']);
  });

  it('asks nothing more once the list has gone when the form closes', async () => {
    let close: (taken: boolean | undefined) => void = () => undefined;
    // The promise's executor keeps its resolve function in close, so the test decides when the
    // form closes.
    jest.spyOn(navigator, 'pushForResult').mockReturnValue(new Promise((resolve) => (close = resolve)));
    const state = await openList();
    const adding = state.addTicket();
    // Disposed while addTicket still waits for the form; when it resumes, it finds the list gone
    // and skips choose, leaving only the first load's request.
    state.dispose();
    close(undefined);
    await adding;
    expect([await asked(), appStore().isLoading]).toEqual([['all:1'], false]);
  });

  it('reloads page 1 with the busy flag for every chip, the highlighted one too', async () => {
    tickets(2);
    const state = await openList();
    // The two open tickets and the closed sample ticket.
    expect(state.paged.rows).toHaveLength(3);
    // "Open" comes twice to prove that tapping the highlighted chip asks again instead of being
    // ignored.
    for (const chip of ['Open', 'Open', 'Closed'] as const) {
      const reload = state.choose(chip);
      expect(appStore().isLoading).toBe(true);
      await reload;
      expect(appStore().isLoading).toBe(false);
    }
    expect(state.paged.rows?.map((ticket) => ticket.status)).toEqual(['closed']);
    expect(await asked()).toEqual(['all:1', 'open:1', 'open:1', 'closed:1']);
  });

  it("lists the event's status under the highlighted chip, and goes back to the chip on a pull", async () => {
    tickets(1);
    const state = await openList();
    await state.choose('Closed');
    await state.showStatus('open');
    expect([state.selected, state.paged.rows?.map((ticket) => ticket.status)]).toEqual(['Closed', ['open']]);
    // showStatus changed only the status key; reload sets it from the highlighted chip again,
    // hence the closing "closed:1".
    await state.reload({ busy: false });
    expect(await asked()).toEqual(['all:1', 'closed:1', 'open:1', 'closed:1']);
  });

  it("pages on after the event with the highlighted chip's status, from its page 1", async () => {
    tickets(20);
    const state = await openList();
    await state.showStatus('open');
    // The 20 open tickets fill page 1. On a last page nextPage would do nothing here, so the
    // switch back to "All" needs this.
    expect(state.paged.isLastPage).toBe(false);
    const paging = state.nextPage();
    expect(appStore().isLoading).toBe(true);
    await paging;
    // The key "open" differs from the chip's "all", so nextPage reloaded page 1 of "all" instead
    // of appending its page 2.
    expect([state.paged.page, state.paged.rows?.length]).toEqual([1, 20]);
    await state.nextPage();
    // The 21 tickets make a page of 20 and a page of 1; a single closed one shows that no row was
    // listed twice.
    expect(state.paged.rows?.filter((ticket) => ticket.status === 'closed')).toHaveLength(1);
    expect(state.paged.rows).toHaveLength(21);
    expect(await asked()).toEqual(['all:1', 'open:1', 'all:1', 'all:2']);
  });

  // A page holds 20 tickets: 20 open ones leave the end unknown and page 2 is asked for, while 19
  // already show that page 1 was the last.
  it.each<[number, string[]]>([
    [20, ['open:1', 'open:2']],
    [19, ['open:1']],
  ])('with %i open tickets, asks for page 2 at the end only after a full page', async (open, pages) => {
    tickets(open);
    const state = await openList();
    await state.choose('Open');
    await state.nextPage();
    // Drops the "all:1" of the first load.
    expect((await asked()).slice(1)).toEqual(pages);
  });

  it('shows the previous visit’s tickets until the first answer, then the fresh ones', async () => {
    // Must be set before the state is built, because the state reads the cache once, while its
    // fields are initialized.
    lastLoaded().cachedHelpDeskList = [new HelpDeskListData({ id: 1, subject: 'Dari kunjungan lalu' })];
    await signInSari();
    const state = new HelpDeskListState();
    const first = state.init();
    expect(state.paged.rows?.map((ticket) => ticket.subject)).toEqual(['Dari kunjungan lalu']);
    await first;
    expect(state.paged.rows?.map((ticket) => ticket.subject)).toEqual(['Tukang datang terlambat']);
  });
});
