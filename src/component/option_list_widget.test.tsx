/*
 * Checks the option row's separators, its tap handling and its label style, with options built
 * from bare labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OptionListWidget, type OptionModel } from './option_list_widget';

/**
 * Each option gets a mock of its own, so a tap on one can be told from a tap on another.
 */
const options = (...labels: string[]): OptionModel[] => labels.map((label) => ({ label, onTap: jest.fn() }));

describe('OptionListWidget', () => {
  // Bars stand only between options: three labels give two, one gives none, and an empty list
  // gives none as well.
  it.each([
    [[], 0],
    [['Edit'], 0],
    [['Edit', 'Delete', 'Set as default'], 2],
  ])('with the options %p shows %p bars', async (labels, bars) => {
    await render(<OptionListWidget options={options(...labels)} />);
    for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.queryAllByText('|')).toHaveLength(bars);
  });

  it('runs the tapped option’s action only', async () => {
    const row = options('Edit', 'Delete');
    await render(<OptionListWidget options={row} />);
    await fireEvent.press(screen.getByText('Delete'));
    expect(row[1].onTap).toHaveBeenCalledTimes(1);
    expect(row[0].onTap).not.toHaveBeenCalled();
  });

  it('shows the labels bold at 12 in the primary colour', async () => {
    await render(<OptionListWidget options={options('Edit')} />);
    // Flattening merges the nested style arrays into one object, so the check sees the values that
    // finally apply.
    expect(StyleSheet.flatten(screen.getByText('Edit').props.style)).toMatchObject({
      fontFamily: 'Inter_700Bold',
      fontSize: 12,
      color: '#5F60B9FF',
    });
  });
});
