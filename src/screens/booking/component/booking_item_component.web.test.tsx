/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';
import { createRoot } from 'test-renderer';

import { BookingData } from '#/model/booking_data';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform, type FakePlatform } from '../../../../test/fake_platform';
import { BookingItemComponent as DeviceCard } from './booking_item_component';
import { BookingItemComponent as WebCard } from './booking_item_component.web';

// Nothing is laid out here, so the page's observer of sizes (which jsdom lacks) has nothing to tell.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

let platform: FakePlatform;
beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  // 1 March 2024 09:00 in Jakarta.
  platform.clock.setNow(new Date(2024, 2, 1, 9, 0, 0).getTime());
});

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

// Drawn by a renderer that takes texts in any element, as a page does: the browser's card puts them in its own.
async function drawn(card: ReactElement) {
  const root = createRoot();
  await act(async () => root.render(card));
  return root;
}

/** What a reader meets in a drawn card, in order: its texts (icon glyphs left out) and its named parts with roles. */
async function readOut(card: ReactElement): Promise<string[]> {
  const root = await drawn(card);
  const read: string[] = [];
  const walk = (node: Node | string) => {
    if (typeof node === 'string') {
      const text = node.replace(/[\uE000-\uF8FF]/g, '');
      if (text !== '') read.push(text);
      return;
    }
    const name = node.props['aria-label'] ?? node.props.accessibilityLabel;
    const role = String(node.props.role ?? node.props.accessibilityRole ?? '').replace('image', 'img');
    if (typeof name === 'string' && name !== '') read.push(`${role || 'part'} "${name}"`);
    node.children?.forEach(walk);
  };
  const tree = root.container.toJSON();
  (Array.isArray(tree) ? tree : [tree]).forEach((node) => node && walk(node as Node));
  await act(async () => root.unmount());
  return read;
}

const booking = (json: Record<string, unknown>) =>
  BookingData.fromJson({ id: 123456, service_name: 'Servis AC Split', total_amount: 150000, ...json });

// The browser's card draws the page's own elements; what it says and offers is the device card's, word for word.
test.each([
  ['an unpaid pending booking counting down', { status: 'pending', date: '2024-03-02 08:59:58' }],
  [
    'a paid pending booking ahead, its own provider as handyman, with its edit button',
    {
      status: 'pending',
      payment_status: 'paid',
      discount: 10,
      type: 'hourly',
      amount: 50000,
      date: '2024-03-09 10:00:00',
      created_at: '2024-02-28 14:07:00',
      address: 'Jl. Kemang Raya 8',
      provider_id: 7,
      provider_name: 'Budi Teknik',
      provider_is_verified: true,
      handyman: [{ handyman_id: 7, handyman: { display_name: 'Budi H' } }],
    },
  ],
  [
    'a package with a pictured provider',
    {
      status: 'accepted',
      payment_status: 'advanced_paid',
      booking_package: { name: 'Paket Rumah Bersih', attchments: [] },
      provider_name: 'Sari',
      provider_image: 'https://pictures.example/sari.png',
    },
  ],
  ['a free, completed booking', { status: 'completed', type: 'free', payment_status: 'paid' }],
  [
    'one asking to settle the rest, beating',
    { status: 'completed', payment_status: 'pending_cash', payment_method: 'cash' },
  ],
])('%s', async (_, json) => {
  const data = booking(json);
  const device = await readOut(<DeviceCard onOpen={() => undefined} bookingData={data} />);
  const web = await readOut(<WebCard onOpen={() => undefined} bookingData={data} />);
  expect(web).toEqual(device);
  expect(web.filter((line) => line.startsWith('button "Open booking 123456'))).toHaveLength(1);
});

test('the title opens the booking once, the card face around it taking none of its press', async () => {
  const onOpen = jest.fn();
  const root = await drawn(<WebCard onOpen={onOpen} bookingData={booking({ status: 'completed' })} />);
  const title = root.container.queryAll(
    (node) => node.props['aria-label'] === 'Open booking 123456, Servis AC Split',
  )[0];
  const stopPropagation = jest.fn();
  await act(() => (title.props.onClick as (event: object) => void)({ stopPropagation }));
  expect(onOpen).toHaveBeenCalledTimes(1);
  expect(stopPropagation).toHaveBeenCalled();
});

// The whole card follows the countdown's seconds (it has no part of its own that does), and stops with it.
test('a counting card redraws its seconds and leaves no timer behind', async () => {
  const root = await drawn(
    <WebCard onOpen={() => undefined} bookingData={booking({ status: 'pending', date: '2024-03-01 08:59:58' })} />,
  );
  const countdown = () =>
    root.container.queryAll((node) => node.props['data-testid'] === 'booking_item_countdown')[0]?.toJSON();
  expect(JSON.stringify(countdown())).toContain('23:59:58');
  await act(async () => platform.clock.advance(2000));
  expect(JSON.stringify(countdown())).toContain('23:59:56');
  await act(async () => root.unmount());
  expect(platform.clock.pendingTimers).toBe(0);
});
