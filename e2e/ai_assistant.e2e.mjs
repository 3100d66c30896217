import assert from 'node:assert/strict';
import { e2e, signInAsCustomer } from './support.mjs';

const BASE = '/api/ai/chat-system-assist/data/';

/** The assistant requests the backend logged, as "METHOD path-after-the-family". */
async function assistantRequests(baseUrl) {
  const log = await (await fetch(`${baseUrl}/__test__/requests`)).json();
  return log
    .filter((r) => r.path.startsWith(BASE))
    .map((r) => ({ call: `${r.method} ${r.path.slice(BASE.length)}`, body: r.body }));
}

/** Sari opens the assistant from the home's AI button and asks about her leaking air conditioner. */
async function askAboutTheAirConditioner(page) {
  await signInAsCustomer(page);
  await page.getByRole('button', { name: 'AI Assistant' }).click();
  const screen = page.getByTestId('ai_assistant_chat_screen');
  await screen.getByText('No messages yet').waitFor({ state: 'visible' });
  await screen.getByPlaceholder('Message').fill('AC saya bocor, airnya menetes terus');
  await screen.getByRole('button', { name: 'Send' }).click();
  await screen.getByTestId('ai_assistant_typing').waitFor({ state: 'visible' });
  await screen.getByText('AC yang bocor biasanya', { exact: false }).waitFor({ state: 'visible' });
  await screen.getByTestId('ai_assistant_typing').waitFor({ state: 'detached' });
  return screen;
}

export const tests = [
  {
    name: 'Sari asks about a leaking air conditioner, sees the typing indicator and a technician card that opens the service',
    run: async ({ page, baseUrl, screenshot }) => {
      const screen = await askAboutTheAirConditioner(page);
      const card = screen.getByTestId('ai_assistant_technician_card').first();
      await card.getByText('Servis AC Split').waitFor({ state: 'visible' });
      await card.getByText('Suitability: 93%').waitFor({ state: 'visible' });
      await card.getByText('+2 more').waitFor({ state: 'visible' });
      await screenshot('ai-assistant-answer-390x844');
      const sent = (await assistantRequests(baseUrl)).find((r) => r.call === 'POST messages');
      assert.equal(
        sent.body,
        JSON.stringify({
          conversation_id: JSON.parse(sent.body).conversation_id,
          message: 'AC saya bocor, airnya menetes terus',
          message_type: 'text',
        }),
      );
      await card.click();
      await page.getByTestId('service_detail_screen').waitFor({ state: 'visible' });
      await e2e(page, 'back');
      await screen.getByText('AC yang bocor biasanya', { exact: false }).waitFor({ state: 'visible' });
    },
  },
  {
    name: 'the back arrow asks first: "Pertahankan" keeps the conversation, "Hapus & Keluar" deletes it',
    run: async ({ page, baseUrl }) => {
      const screen = await askAboutTheAirConditioner(page);
      await screen.getByRole('button', { name: 'Back' }).click();
      const dialog = page.getByTestId('ai_assistant_exit_dialog');
      await dialog.getByText('Keluar Chat?').waitFor({ state: 'visible' });
      await dialog.getByRole('button', { name: 'Pertahankan' }).click();
      await page.getByTestId('dashboard_page_home').waitFor({ state: 'visible' });
      assert.ok(!(await assistantRequests(baseUrl)).some((r) => r.call.startsWith('DELETE')));

      await page.getByRole('button', { name: 'AI Assistant' }).click();
      await screen.getByText('AC yang bocor biasanya', { exact: false }).waitFor({ state: 'visible' });
      await screen.getByRole('button', { name: 'Back' }).click();
      await dialog.getByRole('button', { name: 'Hapus & Keluar' }).click();
      await page.getByTestId('dashboard_page_home').waitFor({ state: 'visible' });
      const calls = (await assistantRequests(baseUrl)).map((r) => r.call);
      assert.equal(calls.filter((c) => c.startsWith('DELETE conversations/')).length, 1, calls.join('\n'));
    },
  },
  {
    name: 'a failed send tells why, removes the bubble and keeps the text',
    allowedErrors: [/status of 413 .*chat-system-assist\/data\/messages/],
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      await page.getByRole('button', { name: 'AI Assistant' }).click();
      const screen = page.getByTestId('ai_assistant_chat_screen');
      await screen.getByText('No messages yet').waitFor({ state: 'visible' });
      await fetch(`${baseUrl}/__test__/stage`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          path: `${BASE}messages`,
          method: 'POST',
          status: 413,
          json: { message: '413 Payload Too Large' },
        }),
      });
      const input = screen.getByPlaceholder('Message');
      await input.fill('Halo');
      await screen.getByRole('button', { name: 'Send' }).click();
      await page.getByText('Lampiran >200KB, kompres dulu').waitFor({ state: 'visible' });
      await screen.getByText('No messages yet').waitFor({ state: 'visible' });
      assert.equal(await input.inputValue(), 'Halo');
    },
  },
];
