/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { toastState } from '#/component/ui_kit/toast_state';

import { apiTestSession, requestsTo, signInSari, type ApiTestSession } from '../../../test/api_test_session';
import { INVOICE_FAILED_TEXT, INVOICE_SENT_TEXT, NO_EMAIL_TEXT, requestInvoiceByMail } from './invoice_mail';

const session: ApiTestSession = apiTestSession();
/**
 * Null when no toast is up, which lets a test check that nothing was said.
 */
const shownToast = () => toastState().shown?.text ?? null;

/** A confirmation that answers as the customer would, and remembers the address it showed. */
function confirming(answer: boolean) {
  const asked: string[] = [];
  return {
    asked,
    confirm: (email: string) => {
      asked.push(email);
      return Promise.resolve(answer);
    },
  };
}

/**
 * Reads what reached the backend, so a send given up earlier in the app leaves this list empty.
 */
const invoiceRequests = () => requestsTo(session.backend, '/api/download-invoice');

describe('requestInvoiceByMail', () => {
  beforeEach(async () => {
    await signInSari();
    // The toast state is shared between tests; a toast left from the one before would spoil the
    // checks for null.
    toastState().hide();
  });

  it('sends the booking id as an integer to the profile address and tells the success', async () => {
    const dialog = confirming(true);
    await requestInvoiceByMail(108, dialog.confirm);

    expect(dialog.asked).toEqual(['sari@example.com']);
    const [request] = await invoiceRequests();
    expect(JSON.parse(request!.body)).toEqual({ email: 'sari@example.com', booking_id: 108 });
    // Looks at the backend's own record too: the request was not only received but carried out for
    // this booking and address.
    expect(session.backend.state.sent_invoices).toEqual([{ booking_id: 108, email: 'sari@example.com' }]);
    expect(shownToast()).toBe(INVOICE_SENT_TEXT);
    expect(appStore().isLoading).toBe(false);
  });

  it('without an e-mail in the profile only says so', async () => {
    // An empty address takes the same way out as a missing one, before the confirmation is asked.
    await appStore().setUserEmail('');
    const dialog = confirming(true);
    await requestInvoiceByMail(108, dialog.confirm);

    expect(dialog.asked).toEqual([]);
    expect(await invoiceRequests()).toHaveLength(0);
    expect(shownToast()).toBe(NO_EMAIL_TEXT);
  });

  it('sends nothing when the customer cancels', async () => {
    await requestInvoiceByMail(108, confirming(false).confirm);
    expect(await invoiceRequests()).toHaveLength(0);
    // Cancelling returns before the sending step, which is where the outcome toasts come from, so
    // the customer is told nothing.
    expect(shownToast()).toBeNull();
  });

  // Each row has a name, the staged answer and the toast it must lead to. Only status === true
  // counts as success, so {} and a lone message are failures; a message that is not empty, such as
  // "Antri", is shown in place of the general failure text. The generic backend sentence is
  // swapped for the advice to retry.
  it.each([
    [
      'a refusal with its message',
      { status: 404, json: { message: 'Booking tidak ditemukan' } },
      'Booking tidak ditemukan',
    ],
    ['a 200 with status false and no message', { status: 200, json: { status: false } }, INVOICE_FAILED_TEXT],
    ['a 200 with an empty body', { status: 200, text: '' }, INVOICE_FAILED_TEXT],
    ['a 200 {}', { status: 200, json: {} }, INVOICE_FAILED_TEXT],
    ['a 200 with a message without status', { status: 200, json: { message: 'Antri' } }, 'Antri'],
    ['an HTML 200', { status: 200, text: '<html>OK</html>', contentType: 'text/html' }, INVOICE_FAILED_TEXT],
    [
      'the generic failure',
      { status: 500, json: { message: 'Something went wrong.' } },
      'Gagal mengirim invoice. Silakan coba lagi atau hubungi tim support.',
    ],
    ['no connection', { drop: true }, null],
  ])('tells %s and clears the busy flag', async (_, staged, expected) => {
    await session.backend.stage({ path: '/api/download-invoice', ...staged });
    await requestInvoiceByMail(108, confirming(true).confirm);
    // The table is built before any beforeEach has run, so null marks the row whose offline text
    // is looked up here, at run time.
    expect(shownToast()).toBe(expected ?? kitDefaults().offlineErrorText);
    expect(appStore().isLoading).toBe(false);
  });

  it('can be used again at once: every confirmed send is a request of its own', async () => {
    // Both sends start before either has ended, so two requests show that a running one does not
    // hold back the next.
    await Promise.all([
      requestInvoiceByMail(108, confirming(true).confirm),
      requestInvoiceByMail(108, confirming(true).confirm),
    ]);
    expect(await invoiceRequests()).toHaveLength(2);
  });
});
