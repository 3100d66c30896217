/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { HelpDeskListData } from '#/model/help_desk_list_data';
import { eventBus } from '#/utils/event_bus';
import { appStore } from '#/store/app_store';

import { apiTestSession, signInSari } from '../../../test/api_test_session';
import { HelpDeskDetailState, REQUIRED_TEXT } from './help_desk_detail_state';
import { UPDATE_HELP_DESK_LIST } from './help_desk_list_state';

const api = apiTestSession();

/**
 * The status given here goes only on the card. The state itself starts as "open" whatever the card
 * says, which the first expectation checks, and takes the backend's status once init has its
 * answer.
 */
async function openTicket(id: number, status = 'open') {
  await signInSari();
  const state = new HelpDeskDetailState(new HelpDeskListData({ id, status }));
  expect(state.isClosed).toBe(false);
  await state.init();
  return state;
}

describe('the ticket detail', () => {
  it('keeps the reply box open with its text when the reply was refused', async () => {
    // Ticket 301 of the sample data is closed on the backend, so a reply is refused.
    const state = await openTicket(301, 'open');
    state.openReply();
    // Has to follow openReply, which empties the box and would wipe a text set earlier.
    state.setReplyText('Masih bermasalah');
    await state.sendReply();
    expect({ open: state.replyOpen, text: state.replyText, busy: appStore().isLoading }).toEqual({
      open: true,
      text: 'Masih bermasalah',
      busy: false,
    });
  });

  it('asks for a text before sending, and closes the box once a reply was taken', async () => {
    const tickets = api.backend.state.help_desk.tickets as Record<string, unknown>[];
    // Added before the ticket is opened, because init already asks the backend for its log.
    tickets.push({ id: 7, customer_id: 15, subject: 'AC', description: 'Bocor', status: 'open', files: [] });
    const state = await openTicket(7);
    state.openReply();
    // Two spaces trim to an empty text, so sendReply sets the error and returns before any
    // request; the box stays open for the second try.
    state.setReplyText('  ');
    await state.sendReply();
    expect(state.replyError).toBe(REQUIRED_TEXT);
    state.setReplyText('Masih bocor');
    await state.sendReply();
    expect(state.replyOpen).toBe(false);
    // sendReply reloads the log before it resolves, so the new entry is already in the rows and is
    // the only one.
    expect(state.paged.rows?.map((entry) => entry.activityType)).toEqual(['replied_helpdesk']);
  });

  it('after closing, drops its actions and tells the list to show the open tickets', async () => {
    const tickets = api.backend.state.help_desk.tickets as Record<string, unknown>[];
    tickets.push({ id: 8, customer_id: 15, subject: 'AC', description: 'Bocor', status: 'open', files: [] });
    const state = await openTicket(8);
    const heard = jest.fn();
    // The listener must be in place before closeTicket, which emits while it runs. The note is
    // false although the card still says "open", because the state's own status is enough to hide
    // it.
    eventBus().on(UPDATE_HELP_DESK_LIST, heard);
    await state.closeTicket();
    expect({ closed: state.isClosed, note: state.showsCloseNote, heard: heard.mock.calls }).toEqual({
      closed: true,
      note: false,
      heard: [['open']],
    });
    eventBus().dispose(UPDATE_HELP_DESK_LIST);
  });
});
