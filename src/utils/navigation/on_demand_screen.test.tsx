/*
 * Checks what the stack shows for a screen whose module arrives late, early, not at all, or
 * arrives and then breaks. The first three tests give `onDemand` an import they settle by hand and
 * read the loader, the screen or the error state from the rendered app. The length of `pending`
 * counts the imports started, which shows when a module is fetched again and when it is not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderApp } from '../../../test/render_app';
import { onDemand } from './on_demand_screen';

function ProbeScreen() {
  return <View testID="probe_screen" />;
}

/** A module import the test settles by hand, as a slow or failing network would. */
function pendingImports() {
  // Each call of `load` adds one entry, so `pending[1]` is the second import.
  const pending: Array<{ resolve: (module: { ProbeScreen: typeof ProbeScreen }) => void; reject: (e: Error) => void }> =
    [];
  const load = () =>
    new Promise<{ ProbeScreen: typeof ProbeScreen }>((resolve, reject) => pending.push({ resolve, reject }));
  return { pending, load };
}

describe('onDemand', () => {
  it('shows the page loader until the module is there, then the screen', async () => {
    const { pending, load } = pendingImports();
    await renderApp({ registry: { Probe: onDemand(load, 'ProbeScreen') }, initialRoute: 'Probe' });
    expect(screen.getByTestId('screen_loader')).toBeOnTheScreen();
    expect(pending).toHaveLength(1);

    await act(async () => pending[0].resolve({ ProbeScreen }));
    expect(screen.getByTestId('probe_screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen_loader')).toBeNull();
  });

  it('shows a preloaded screen at its first render, importing nothing more', async () => {
    const { pending, load } = pendingImports();
    const entry = onDemand(load, 'ProbeScreen');
    // `preload` calls `load` before its first await, so `pending[0]` exists as soon as this
    // returns.
    const preloaded = entry.preload();
    pending[0].resolve({ ProbeScreen });
    await preloaded;
    await renderApp({ registry: { Probe: entry }, initialRoute: 'Probe' });
    expect(screen.getByTestId('probe_screen')).toBeOnTheScreen();
    expect(pending).toHaveLength(1);
  });

  it('shows the error state when the import fails, and "Reload" imports the module again', async () => {
    // React logs errors that a boundary catches; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { pending, load } = pendingImports();
    await renderApp({ registry: { Probe: onDemand(load, 'ProbeScreen') }, initialRoute: 'Probe' });
    await act(async () => pending[0].reject(new Error('Loading module failed')));
    expect(screen.getByTestId('screen_load_error')).toHaveTextContent(/Something Went Wrong/);
    // It stays on the error state: nothing is fetched again until the user asks.
    expect(pending).toHaveLength(1);

    // "Reload" swaps in a fresh lazy component before clearing the error. The old one would stay
    // rejected and never call `load` again.
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByTestId('screen_loader')).toBeOnTheScreen();
    expect(pending).toHaveLength(2);
    await act(async () => pending[1].resolve({ ProbeScreen }));
    expect(screen.getByTestId('probe_screen')).toBeOnTheScreen();
  });

  it('leaves an error of the screen itself to the boundaries above it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The import succeeds and the component throws while rendering, so the error is no
    // `ScreenLoadFailure` and `ScreenLoadBoundary` throws it on.
    const Broken = () => {
      throw new Error('render failed');
    };
    // The empty `act` after the render gives the import time to resolve and the screen time to
    // throw; an error from either step rejects the same promise.
    await expect(
      renderApp({
        registry: { Probe: onDemand(async () => ({ ProbeScreen: Broken }), 'ProbeScreen') },
        initialRoute: 'Probe',
      }).then(() => act(async () => undefined)),
    ).rejects.toThrow('render failed');
  });
});
