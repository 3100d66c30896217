/**
 * @jest-environment jsdom
 */
import { act, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { KeptNodeSlot, useKeptNode } from './web_kept_node';

type Place = 'first' | 'second' | 'none';

/**
 * Rises once per mount of Row, as the effect has no dependencies: a row drawn anew in the second
 * slot would make it 2.
 */
let mounts = 0;
function Row() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <p>row</p>;
}

/**
 * Does nothing until Page renders and puts its state setter here, so the test must render before
 * it moves the row.
 */
let moveTo: (place: Place) => void = () => undefined;
function Page() {
  const node = useKeptNode();
  const [place, setPlace] = useState<Place>('first');
  moveTo = setPlace;
  // The portal keeps its position and its node whatever the place, so React keeps the same Row
  // while only the slots come and go.
  return (
    <>
      {createPortal(<Row />, node)}
      <section id="first">{place === 'first' && <KeptNodeSlot node={node} />}</section>
      <section id="second">{place === 'second' && <KeptNodeSlot node={node} />}</section>
    </>
  );
}

test('a row drawn into a kept node moves with it from one slot to the next, drawn once, and leaves the page with the last slot', async () => {
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  await act(async () => root.render(<Page />));
  const row = document.querySelector('p');
  expect(row?.closest('section')?.id).toBe('first');

  await act(async () => moveTo('second'));
  // Compares identity: an equal paragraph made anew would fail.
  expect(document.querySelector('p')).toBe(row);
  expect(row?.closest('section')?.id).toBe('second');
  expect(mounts).toBe(1);

  // No slot takes the node now, so it goes with the second slot's box, though Row stays mounted in
  // the portal until the unmount.
  await act(async () => moveTo('none'));
  expect(row?.isConnected).toBe(false);
  await act(async () => root.unmount());
});
