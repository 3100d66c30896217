/*
 * Renders the provider's statistics card and the review summary from JSON records and checks what
 * appears for full, partial and absent data. A missing record leaves out the whole card, a missing
 * figure only its own row.
 */
import { render, screen } from '@testing-library/react-native';

import { ProviderStats, RatingStats } from '#/model/provider_stats';

import { ProviderStatsWidget } from './provider_stats_widget';
import { RatingStatsWidget } from './rating_stats_widget';

describe('the statistics cards', () => {
  it('show nothing without their record', async () => {
    await render(
      <>
        <ProviderStatsWidget providerStats={null} />
        <RatingStatsWidget ratingStats={null} />
      </>,
    );
    expect(screen.queryByTestId('provider_stats')).toBeNull();
    expect(screen.queryByTestId('rating_stats')).toBeNull();
  });

  // The average response time arrives as text and is shown with its unit; the satisfaction is a
  // number and gains one decimal, so 4 reads "4.0%".
  it.each<[object, string | null, string | null]>([
    [{ total_completed_jobs: 12 }, null, null],
    [{ response_time_avg: '2.5', customer_satisfaction: 4 }, '2.5 jam', '4.0%'],
  ])('%j: response time %s, satisfaction %s', async (json, responseTime, satisfaction) => {
    await render(<ProviderStatsWidget providerStats={ProviderStats.fromJson(json)} />);
    expect(screen.getByText('Statistik Provider')).toBeOnTheScreen();
    // Comparing two booleans lets one line check both presence and absence, depending on the row.
    expect(screen.queryByTestId('provider_stats_response_time') !== null).toBe(responseTime !== null);
    expect(screen.queryByTestId('provider_stats_satisfaction') !== null).toBe(satisfaction !== null);
    if (responseTime) expect(screen.getByText(responseTime)).toBeOnTheScreen();
    if (satisfaction) expect(screen.getByText(satisfaction)).toBeOnTheScreen();
  });

  // The record carries no average, so "0.0" is expected rather than one worked out from the votes.
  it('summarises the reviews: the average, the votes and the rows 5 to 1', async () => {
    await render(
      <RatingStatsWidget
        ratingStats={RatingStats.fromJson({ total_reviews: 10, rating_distribution: { '5': 7, '4': 3 } })}
      />,
    );
    expect(screen.getByText('0.0')).toBeOnTheScreen();
    expect(screen.getByText('Berdasarkan 10 vote')).toBeOnTheScreen();
    // Matches come in tree order, so this also fixes the order from 5 down to 1, including the
    // stars without votes.
    expect(screen.getAllByTestId(/^rating_stats_row_/).map((row) => row.props.testID)).toEqual([
      'rating_stats_row_5',
      'rating_stats_row_4',
      'rating_stats_row_3',
      'rating_stats_row_2',
      'rating_stats_row_1',
    ]);
  });
});
