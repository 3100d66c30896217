/*
 * Renders the add-on list in its modes and presses its cards and buttons. The choice is kept on
 * the add-on records, so the tests check two results of a press: the list handed to the callback
 * and the isSelected flag on the very objects passed in. A card tap toggles just on the service
 * page with several add-ons, while the button works wherever it is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Serviceaddon } from '#/model/serviceaddon';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../test/fake_platform';
import { AddonComponent, type AddonComponentProps } from './addon_component';

/**
 * Builds new records on each call, because a toggle changes isSelected on the record itself and a
 * shared list would carry one test's choice into the next.
 */
const addons = () => [
  new Serviceaddon({ id: 1, name: 'Freon', price: 50000 }),
  new Serviceaddon({ id: 2, name: 'Bracket', price: 75000 }),
  new Serviceaddon({ id: 3, name: 'Pipa', price: 20000 }),
];

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
});

/**
 * The props are spread last, so a test that passes its own onSelectionChange replaces the returned
 * mock, which then records nothing.
 */
async function renderAddons(props: Partial<AddonComponentProps> & { serviceAddon: Serviceaddon[] }) {
  const onSelectionChange = jest.fn();
  await render(<AddonComponent onSelectionChange={onSelectionChange} {...props} />);
  return onSelectionChange;
}

const ids = (list: Serviceaddon[]) => list.map((a) => a.id);

describe('AddonComponent', () => {
  it('shows nothing without add-ons', async () => {
    await renderAddons({ serviceAddon: [] });
    expect(screen.queryByTestId('addon_component')).toBeNull();
  });

  it('reports the chosen add-ons in shown order and flips the records themselves', async () => {
    const list = addons();
    const changed = await renderAddons({ serviceAddon: list });
    await fireEvent.press(screen.getByTestId('addon_toggle_3'));
    await fireEvent.press(screen.getByTestId('addon_toggle_1'));
    // calls[1][0] is the list from the second press. Add-on 3 was pressed before 1, yet the result
    // is [1, 3] because the component filters the shown list.
    expect(ids(changed.mock.calls[1][0])).toEqual([1, 3]);
    expect(screen.getByTestId('addon_toggle_1')).toHaveTextContent('Remove');
    expect(screen.getByTestId('addon_toggle_2')).toHaveTextContent('Add');
    await fireEvent.press(screen.getByTestId('addon_toggle_3'));
    expect(ids(changed.mock.calls[2][0])).toEqual([1]);
    expect(list.map((a) => a.isSelected)).toEqual([true, false, false]);
  });

  it('starts from the flags the records carry', async () => {
    const list = addons();
    // Set before rendering, since the label is read from the record as the card is drawn.
    list[1].isSelected = true;
    await renderAddons({ serviceAddon: list, isBookingForm: true });
    expect(screen.getByTestId('addon_toggle_2')).toHaveTextContent('Remove');
  });

  it.each([
    ['the service page', {}, true, true],
    ['the booking form', { isBookingForm: true }, false, true],
    ['a booked job', { isReadOnly: true }, false, false],
  ])('on %s: card taps and the button as the mode allows', async (_where, mode, cardToggles, hasButton) => {
    const list = addons();
    const changed = await renderAddons({ serviceAddon: list, ...mode });
    // A disabled card ignores the press, so the flag stays false and the callback is not called.
    await fireEvent.press(screen.getByTestId('addon_card_2'));
    expect(list[1].isSelected).toBe(cardToggles);
    expect(changed).toHaveBeenCalledTimes(cardToggles ? 1 : 0);
    expect(screen.queryByTestId('addon_toggle_2') !== null).toBe(hasButton);
  });

  it('shows a single add-on as one card, toggled by its button only', async () => {
    const [one] = addons();
    await renderAddons({ serviceAddon: [one] });
    // The mode is the service page's, but a list of one turns card taps off.
    await fireEvent.press(screen.getByTestId('addon_card_1'));
    expect(one.isSelected).toBe(false);
    await fireEvent.press(screen.getByTestId('addon_toggle_1'));
    expect(one.isSelected).toBe(true);
  });
});
