/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { FileHandle } from '#/platform/file_handle';
import { HelpDeskActivityData } from '#/model/help_desk_activity_data';
import { HelpDeskListData } from '#/model/help_desk_list_data';
import { ParseError } from '#/model/parse_error';
import { lastLoaded } from '#/utils/caches';
import { appStore } from '#/store/app_store';

import { apiTestSession, failureOf, ids, lastRequest, signInSari } from '../../../test/api_test_session';
import { UNCLEAR_ANSWERS } from '../../../test/unclear_answers';
import {
  getHelpDeskDetailAPI,
  getHelpDeskList,
  helpDeskClosedAPI,
  saveHelpDeskActivityMultiPart,
  saveHelpDeskMultiPart,
  type TicketSendView,
} from './help_desk_apis';

/**
 * Drives the ticket list, activity log, send and close calls against a test backend, and checks
 * separately how the records parse. Most tests sign Sari in, arrange tickets or activities in
 * `backend.state` or stage one answer, and make the call. They then compare the returned value
 * with what the backend recorded: the last request, or the fields and file parts in `uploads`.
 * Sends also need a view, so a recording one collects the texts and busy changes. Picked files are
 * real files in a temporary folder that lives as long as the suite.
 */
const api = apiTestSession();

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'help-desk-'));
});
// `force` keeps the cleanup from failing when the folder is already gone.
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Writes a real file, because a send reads the picked file through its `uri`. The folder is shared
 * by the tests, so a repeated name overwrites the earlier file. `size` counts characters, which
 * equals bytes for plain ASCII content such as 'A' (1).
 */
function picked(name: string, content: string): FileHandle {
  const path = join(folder, name);
  writeFileSync(path, content);
  return { uri: pathToFileURL(path).href, name, size: content.length };
}

/** What a send tells the customer and how it flips the busy flag, in order. */
function recordingView() {
  // Texts and busy changes go into two separate lists, so a test can check the order within each
  // but not how the two interleave.
  const told: (string | null)[] = [];
  const busy: boolean[] = [];
  const view: TicketSendView = { tell: (text) => told.push(text), busy: (on) => busy.push(on) };
  return { view, told, busy };
}

type Upload = { path: string; fields: string[][]; files: { field: string; fileName: string }[] };
/**
 * Reads the state afresh on each call, so it sees uploads made since the last one; the fallback
 * lets "nothing was uploaded" compare equal to an empty list.
 */
const uploads = (): Upload[] => api.backend.state.uploads ?? [];

/**
 * Hands out the live state object, not a copy: assigning to its `tickets` or `activities` changes
 * what the backend answers next.
 */
const helpDesk = () => api.backend.state.help_desk as { tickets: Record<string, unknown>[]; activities: unknown[] };

/** Gives Sari `count` open tickets (ids 1 to count) in place of the sample ones. */
function seedTickets(count: number) {
  // Ids start at 1 while the index starts at 0. The customer id has to be Sari's, 15, for the
  // tickets to show up in her list.
  helpDesk().tickets = Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    customer_id: 15,
    subject: `Keluhan ${index + 1}`,
    description: 'Deskripsi',
    created_at: '2025-05-01 10:00:00',
    updated_at: '2025-05-01 10:00:00',
    status: 'open',
    files: [],
  }));
}

describe('the help-desk records', () => {
  // Each row spoils a single field, so a failure can come from that field alone.
  it.each<[string, unknown]>([
    ['an id sent as text', { id: '7' }],
    ['a subject sent as a number', { subject: 12 }],
    ['attachments that are not all texts', { attachments: ['a', 3] }],
    ['attachments that are not a list', { attachments: 'a.png' }],
    ['attachments_array entries that are not objects', { attachments_array: ['a'] }],
  ])('a ticket with %s fails to parse', (_case, json) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would fail the test before the matcher ran.
    expect(() => HelpDeskListData.fromJson(json)).toThrow(ParseError);
  });

  it.each<[string, unknown]>([
    ['a sender id sent as text', { sender_id: '3' }],
    ['ticket images that are not texts', { helpdesk_attachments: [1] }],
  ])('an activity with %s fails to parse', (_case, json) => {
    expect(() => HelpDeskActivityData.fromJson(json)).toThrow(ParseError);
  });

  it('writes every scalar back (absent ones as null) and the lists only when present', () => {
    // `toEqual` overlooks keys that are undefined but tells null from undefined, so the expected
    // nulls prove that those keys really are written.
    expect(HelpDeskListData.fromJson({ id: 3, status: 'open', attachments: ['a'] }).toJson()).toEqual({
      id: 3,
      subject: null,
      employee_id: null,
      description: null,
      created_at: null,
      updated_at: null,
      employee_name: null,
      status: 'open',
      attachments: ['a'],
    });
  });
});

describe('the help-desk list and activity pages', () => {
  // The flag depends on the row count of the requested page, not on the total: 40 tickets fill
  // page 2 with 20 rows, so it is not reported as last, while 41 leave one row for page 3, which
  // is.
  it.each<[number, number, boolean]>([
    [20, 1, false],
    [19, 1, true],
    [0, 1, true],
    [40, 2, false],
    [41, 3, true],
  ])('with %i tickets, page %i is reported as last: %s', async (count, page, last) => {
    await signInSari();
    seedTickets(count);
    const reports: boolean[] = [];
    const list: HelpDeskListData[] = [];
    await getHelpDeskList(list, (isLast) => reports.push(isLast), page, 'open');
    // Comparing the whole array also proves that the callback ran exactly once.
    expect(reports).toEqual([last]);
    expect(await lastRequest(api.backend)).toMatchObject({
      path: '/api/helpdesk-list',
      query: `?status=open&per_page=20&page=${page}`,
    });
    // `toBe` checks identity: the slot holds the caller's own array, so later pages appended to it
    // show up there too.
    expect(lastLoaded().cachedHelpDeskList).toBe(list);
  });

  it('empties the list on page 1 even when the page has no rows, and appends later pages', async () => {
    await signInSari();
    seedTickets(0);
    const list = [new HelpDeskListData({ id: 99 })];
    // The old entry 99 has to vanish although no row replaces it; clearing only when rows arrive
    // would leave it on screen.
    await getHelpDeskList(list, () => undefined, 1, 'all');
    expect(list).toEqual([]);
    // With 20 rows to a page, 21 tickets leave one for page 2. It is ticket 1, because the backend
    // lists the highest id first.
    seedTickets(21);
    await getHelpDeskList(list, () => undefined, 2, 'all');
    expect(ids(list)).toEqual([1]);
  });

  it('fails the whole page on a ticket it cannot read, leaving the list and clearing the busy flag', async () => {
    await signInSari();
    seedTickets(2);
    // Only the first of the two tickets is spoilt. The second would still parse, so an unchanged
    // list shows that no part of the page is taken.
    helpDesk().tickets[0].id = '1';
    const list = [new HelpDeskListData({ id: 99 })];
    // Switched on beforehand, since otherwise the final `busy: false` would hold even if the
    // failure cleared nothing.
    appStore().setLoading(true);
    const report = jest.fn();
    expect(await failureOf(getHelpDeskList(list, report, 1, 'all'))).toBeInstanceOf(ParseError);
    expect({ list: ids(list), report: report.mock.calls, busy: appStore().isLoading }).toEqual({
      list: [99],
      report: [],
      busy: false,
    });
  });

  // The same page-size rule as for tickets: 20 entries fill page 1, and 21 leave a single one for
  // page 2.
  it.each<[number, number, boolean]>([
    [20, 1, false],
    [19, 1, true],
    [0, 1, true],
    [21, 2, true],
  ])('with %i activity entries, page %i of the log is reported as last: %s', async (count, page, last) => {
    await signInSari();
    seedTickets(1);
    // `helpdesk_id` ties the entries to ticket 1 seeded just above, the ticket whose log is
    // requested.
    helpDesk().activities = Array.from({ length: count }, (_, index) => ({
      id: index + 1,
      helpdesk_id: 1,
      messages: `Pesan ${index + 1}`,
      activity_type: 'replied_helpdesk',
      files: [],
    }));
    const reports: boolean[] = [];
    await getHelpDeskDetailAPI([], 1, (isLast) => reports.push(isLast), page);
    expect(reports).toEqual([last]);
  });

  it('reports the ticket status with the last-page flag', async () => {
    await signInSari();
    const list: HelpDeskActivityData[] = [];
    const reports: [boolean, string][] = [];
    // The status arrives inside the page's own answer, so it must be stored before the last-page
    // callback runs; otherwise the callback would report the initial empty text instead of
    // 'closed'.
    await getHelpDeskDetailAPI(list, 301, (isLast, status) => reports.push([isLast, status]), 1);
    expect(reports).toEqual([[true, 'closed']]);
    expect(list.map((entry) => entry.activityType)).toEqual(['add_helpdesk', 'closed_helpdesk']);
    expect(await lastRequest(api.backend)).toMatchObject({ query: '?id=301&per_page=20&page=1' });
  });
});

describe('creating, replying to and closing a ticket', () => {
  // The files are given as functions because the table is built while the tests are being
  // collected, before `beforeAll` has created `folder`. Calling `picked` right in the table would
  // join an undefined path.
  it.each<[string, () => FileHandle[], string[][], string[]]>([
    ['no images', () => [], [], []],
    [
      'two images',
      () => [picked('a.jpg', 'A'), picked('b.png', 'B')],
      [['attachment_count', '2']],
      ['helpdesk_attachment_0: a.jpg', 'helpdesk_attachment_1: b.png'],
    ],
  ])(
    'a new ticket with %s sends its fields and file parts as the backend received them',
    async (_c, files, extra, parts) => {
      await signInSari();
      const { view, told, busy } = recordingView();
      const sent = await saveHelpDeskMultiPart(files(), { subject: 'AC bocor', description: 'Air menetes.' }, view);
      // Checks what the backend took in rather than what the client meant to send, so the
      // multipart encoding is covered as well.
      const [upload] = uploads();
      // `attachment_count` is sent only along with files: two images add the field with the text
      // '2', numbered from 0 in the part names, and no images add no field at all.
      expect({
        sent,
        fields: upload.fields,
        parts: upload.files.map((file) => `${file.field}: ${file.fileName}`),
        busy,
        told,
      }).toEqual({
        sent: true,
        fields: [['subject', 'AC bocor'], ['description', 'Air menetes.'], ...extra],
        parts,
        busy: [true, false],
        told: ['Help desk has been saved successfully'],
      });
    },
  );

  it('never raises on a refused ticket: it shows the message and clears the busy flag', async () => {
    await signInSari();
    const { view, told, busy } = recordingView();
    // A blank description is not stopped on the client. The busy flag going on and off shows that
    // the form was sent, and the text is the backend's refusal.
    const sent = await saveHelpDeskMultiPart([], { subject: 'AC bocor', description: ' ' }, view);
    expect({ sent, busy, told }).toEqual({
      sent: false,
      busy: [true, false],
      told: ['The description field is required.'],
    });
  });

  // Each shared row holds a case name, the answer to stage and the text expected. Since a ticket
  // counts as taken only when the answer is a JSON object with `status` true, each row must give
  // false.
  it.each(UNCLEAR_ANSWERS)('is no saved ticket on %s: its text, and the form stays', async (_case, staged, text) => {
    await signInSari();
    await api.backend.stage({ path: '/api/helpdesk-save', ...staged });
    const { view, told, busy } = recordingView();
    const sent = await saveHelpDeskMultiPart([], { subject: 'AC bocor', description: 'Air menetes.' }, view);
    expect({ sent, busy, told }).toEqual({
      sent: false,
      busy: [true, false],
      told: [text],
    });
  });

  it('sends nothing when a picked file can no longer be read, and says so', async () => {
    await signInSari();
    // A handle to a file that was never written, so reading it fails while the form is still being
    // built.
    const gone: FileHandle = { uri: pathToFileURL(join(folder, 'gone.jpg')).href, name: 'gone.jpg', size: 1 };
    const { view, told, busy } = recordingView();
    const sent = await saveHelpDeskMultiPart([gone], { subject: 'AC bocor', description: 'Air menetes.' }, view);
    // null, unlike false, means that no request went out. The busy list is empty because the flag
    // is raised only after the form has been built.
    expect({ sent, uploads: uploads(), busy }).toEqual({ sent: null, uploads: [], busy: [] });
    // Only the file name is pinned; the wording around it is left open.
    expect(told).toEqual([expect.stringMatching(/gone\.jpg/)]);
  });

  it('names reply images by their own prefix, then closes the ticket', async () => {
    await signInSari();
    const sent = await saveHelpDeskActivityMultiPart(
      301,
      [picked('r.jpg', 'R')],
      { description: 'Terima kasih' },
      recordingView().view,
    );
    // Ticket 301 is already closed: the reply is refused, which the caller learns.
    expect(sent).toBe(false);
    // The backend recorded the upload even though it refused the reply, so the part names can
    // still be checked.
    expect(uploads()[0].files.map((file) => file.field)).toEqual(['helpdesk_activity_attachment_0']);
    expect(uploads()[0].fields).toContainEqual(['attachment_count', '1']);
    // Replaces the closed ticket 301 with an open ticket 1, so that the next reply can be
    // accepted.
    seedTickets(1);
    expect(await saveHelpDeskActivityMultiPart(1, [], { description: 'Masih bocor' }, recordingView().view)).toBe(true);
    expect((await helpDeskClosedAPI(1)).message).toBe('Query has been closed successfully');
    const list: HelpDeskActivityData[] = [];
    let status = '';
    await getHelpDeskDetailAPI(list, 1, (_last, s) => (status = s), 1);
    // Closing writes its own log entry after the reply, so the log shows the two steps in the
    // order they were made.
    expect({ status, types: list.map((entry) => entry.activityType) }).toEqual({
      status: 'closed',
      types: ['replied_helpdesk', 'closed_helpdesk'],
    });
  });
});
