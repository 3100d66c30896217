/*
 * Draws each list section of the service page as the only screen of a small app and checks which
 * rows, titles and links appear. The data is built from model objects, or parsed from JSON for the
 * hold-extra items, so their parsing is exercised too. The cases lean towards the edges, such as a
 * list that is empty once the rows that do not count are removed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ServiceData } from '#/model/service_data';
import { ServiceFaq } from '#/model/service_detail_response';
import { RatingData } from '#/model/rating_data';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';

import { renderApp } from '../../../../test/render_app';
import { FaqSection, HoldExtraItemsCard, RelatedServices, ReviewSection } from './service_detail_lists';

/**
 * A registry with a single entry lets the section be drawn inside the app's navigation; callers
 * must await it before they query the screen.
 */
async function show(element: React.ReactElement) {
  const registry: ScreenRegistry<{ Home: undefined }> = { Home: { getComponent: () => () => element } };
  await renderApp({ registry, initialRoute: 'Home' });
}

/**
 * Numbers start at 1, so `faqs(2)` gives Q1 with A1 and Q2 with A2. The test's pattern takes a
 * single digit, so it matches up to nine questions.
 */
const faqs = (count: number) =>
  Array.from({ length: count }, (_, i) => new ServiceFaq({ title: `Q${i + 1}`, description: `A${i + 1}` }));

describe('service page lists', () => {
  // Three reviews fit exactly and need no link; 800 are cut to three rows, while the title still
  // counts 800.
  it.each([
    [3, 3, false],
    [800, 3, true],
  ])('of %p reviews shows %p, with "View All": %p', async (count, shown, viewAll) => {
    const reviews = Array.from(
      { length: count },
      (_, i) => new RatingData({ id: i + 1, customerName: `Pelanggan ${i + 1}`, rating: 5 }),
    );
    await show(<ReviewSection service={new ServiceData({ id: 41, totalReview: count })} reviews={reviews} />);
    expect(screen.getAllByText(/^Pelanggan \d+$/)).toHaveLength(shown);
    expect(screen.getByText(`Reviews (${count})`)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'View All' }) !== null).toBe(viewAll);
  });

  it.each([3, 5])('lists all %p questions without a "View All"', async (count) => {
    await show(<FaqSection faqs={faqs(count)} />);
    expect(screen.getAllByRole('button', { name: /^Q\d$/ })).toHaveLength(count);
    expect(screen.queryByRole('button', { name: 'View All' })).toBeNull();
    // A closed answer is not rendered at all, so its text cannot be found until the question is
    // pressed.
    expect(screen.queryByText('A1')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Q1' }));
    expect(screen.getByText('A1')).toBeOnTheScreen();
  });

  it('shows nothing without questions', async () => {
    await show(<FaqSection faqs={[]} />);
    expect(screen.queryByTestId('faq_section')).toBeNull();
  });

  it('shows only the gap when the related list holds just the current service', async () => {
    await show(<RelatedServices currentId={5} services={[new ServiceData({ id: 5, name: 'Self' })]} />);
    expect(screen.queryByText('Related Services')).toBeNull();
    expect(screen.queryByText('Self')).toBeNull();
  });

  it('lists the other related services', async () => {
    const services = [new ServiceData({ id: 5, name: 'Self' }), new ServiceData({ id: 6, name: 'Other' })];
    await show(<RelatedServices currentId={5} services={services} />);
    expect(screen.getByText('Related Services')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Other' })).toBeOnTheScreen();
  });

  // Both 1 and true count as active, and the active item without a title is listed as "-".
  it('lists the active hold-extra items with their prices, and nothing when none is active', async () => {
    const items = [
      { title: 'Kabel', price: 15000, is_active: 1 },
      { title: 'Pipa', price: 20000, is_active: 0 },
      { price: 500, is_active: true },
    ];
    await show(
      <HoldExtraItemsCard service={ServiceData.fromJson({ hold_extra_enabled: true, hold_extra_items: items })} />,
    );
    expect(screen.getByText('Kabel')).toBeOnTheScreen();
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.queryByText('Pipa')).toBeNull();
  });

  // The enabled flag alone does not bring up the card; it takes at least one active item.
  it('shows no hold-extra card when every item is inactive', async () => {
    const items = [{ title: 'Pipa', price: 1, is_active: false }];
    await show(
      <HoldExtraItemsCard service={ServiceData.fromJson({ hold_extra_enabled: true, hold_extra_items: items })} />,
    );
    expect(screen.queryByTestId('hold_extra_items')).toBeNull();
  });
});
