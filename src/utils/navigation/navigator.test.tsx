/*
 * Drives the navigator functions against a rendered app whose stack starts as Home alone, then
 * checks the route names, what is drawn and what the waiting promises gave. Three small screens
 * stand behind the typed functions, which act on the same shared `navigationRef` as the app's own.
 * A step goes through `start` when its promise has to stay open across later steps, and through
 * `run` when only its effect on the stack matters. Both work inside `act`, so the checks after
 * them see the outcome already drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { AppText } from '#/component/ui_kit/app_text';
import { restartApp } from '#/component/ui_kit/app_restart';
import { showDialog } from '#/component/ui_kit/dialog_host';

import { pressHardwareBack, renderApp } from '../../../test/render_app';
import { navigationRef } from './navigation_ref';
import { fadeDurationOf, isFadingRoute, typedNavigator } from './navigator';
import type { ScreenComponent, ScreenRegistry } from './screen_registry';

/**
 * `undefined` makes the params argument optional, so `nav.push('Plain')` compiles, while Picker
 * cannot be pushed without its label.
 */
type TestParams = { Home: undefined; Picker: { label: string }; Plain: undefined };
type TestResults = { Home: never; Picker: string; Plain: never };

/**
 * Only the typing is new: `typedNavigator` returns the one object the app uses, with the same
 * pending results and fading routes.
 */
const nav = typedNavigator<TestParams, TestResults>();

function Home() {
  return (
    <View testID="home">
      <Pressable testID="open_plain" onPress={() => nav.push('Plain')}>
        <AppText>Open</AppText>
      </Pressable>
    </View>
  );
}

const Picker: ScreenComponent<TestParams, 'Picker'> = ({ route }) => <View testID={`picker_${route.params.label}`} />;
const Plain = () => <View testID="plain" />;

const registry: ScreenRegistry<TestParams> = {
  Home: { getComponent: () => Home },
  Picker: { getComponent: () => Picker },
  Plain: { getComponent: () => Plain },
};

/**
 * `toEqual` treats a missing `value` and an undefined one alike, so `done` alone carries the
 * difference.
 */
type Watched<T> = { done: boolean; value?: T };

/** Starts a step that completes later, watched so a test can tell "waiting" from "completed with undefined". */
async function start<T>(step: () => Promise<T>): Promise<Watched<T>> {
  const seen: Watched<T> = { done: false };
  await act(async () => {
    // Not awaited: a `pushForResult` promise settles only when its screen leaves the stack, so
    // waiting for it here would hang the test. The object already returned is filled in later
    // instead.
    void step().then((value) => Object.assign(seen, { done: true, value }));
  });
  return seen;
}

async function run(step: () => void): Promise<void> {
  await act(async () => step());
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(async () => {
  await renderApp({ registry, initialRoute: 'Home' });
});

describe('the app navigator', () => {
  it('shows a pushed screen on top, from a press handler', async () => {
    await fireEvent.press(screen.getByTestId('open_plain'));
    expect(screen.getByTestId('plain')).toBeOnTheScreen();
    expect(stack()).toEqual(['Home', 'Plain']);
  });

  it('completes pushForResult with the value the screen pops with', async () => {
    const result = await start(() => nav.pushForResult('Picker', { label: 'a' }));
    expect(screen.getByTestId('picker_a')).toBeOnTheScreen();
    // Still waiting proves that the push found a new route key; without one the promise would have
    // completed at once with undefined.
    expect(result.done).toBe(false);

    // The type argument only types the result; the screen closed is whichever is on top. Its
    // waiter is completed before the route is removed, so the state listener finds nothing left to
    // complete with undefined.
    await run(() => nav.pop<'Picker'>('Cleaning'));
    expect(result).toEqual({ done: true, value: 'Cleaning' });
    expect(screen.queryByTestId('picker_a')).toBeNull();
    expect(stack()).toEqual(['Home']);
  });

  it('completes with undefined when the screen is left with the back button', async () => {
    const result = await start(() => nav.pushForResult('Picker', { label: 'a' }));
    await pressHardwareBack();
    expect(result).toEqual({ done: true, value: undefined });
    expect(stack()).toEqual(['Home']);
  });

  it('completes every waiting push with undefined, and closes dialogs, when a new task replaces the stack', async () => {
    const first = await start(() => nav.pushForResult('Picker', { label: 'a' }));
    const second = await start(() => nav.pushForResult('Picker', { label: 'b' }));
    const dialog = await start(() => showDialog(() => <AppText>Sure?</AppText>));

    // The reset drops Home and both Pickers. The state listener then finds neither Picker key on
    // the stack and completes both waiters; the dialog was already closed before the reset.
    await run(() => nav.openAsNewTask('Plain'));
    expect(first).toEqual({ done: true, value: undefined });
    expect(second).toEqual({ done: true, value: undefined });
    expect(dialog).toEqual({ done: true, value: undefined });
    expect(screen.queryByText('Sure?')).toBeNull();
    expect(stack()).toEqual(['Plain']);
  });

  it('fades in a new task that asks for it, and only that one', async () => {
    // A new task leaves a single route, so index 0 is the top. The key is read afresh after each
    // task because each gets its own.
    const topKey = () => navigationRef.getRootState()!.routes[0].key;
    await run(() => nav.openAsNewTask('Picker', { label: 'faded' }, { fade: true }));
    expect(screen.getByTestId('picker_faded')).toBeOnTheScreen();
    expect(isFadingRoute(topKey())).toBe(true);
    await run(() => nav.openAsNewTask('Plain'));
    expect(isFadingRoute(topKey())).toBe(false);
  });

  it('fades a pushed screen in over the time asked for, until it closes with its result', async () => {
    const topKey = () => navigationRef.getRootState()!.routes.at(-1)!.key;
    const picker = await start(() => nav.pushFadingForResult('Picker', 400, { label: 'faded' }));
    // Kept in a variable because after the pop `topKey()` would give Home's key, and the check is
    // that this route's duration is forgotten.
    const key = topKey();
    expect([screen.getByTestId('picker_faded') !== null, fadeDurationOf(key)]).toEqual([true, 400]);
    await run(() => nav.pop<'Picker'>('done'));
    expect([picker, fadeDurationOf(key)]).toEqual([{ done: true, value: 'done' }, undefined]);
  });

  it('replaces the top screen, the only one too, keeping those below', async () => {
    const topKey = () => navigationRef.getRootState()!.routes.at(-1)!.key;
    const picker = await start(() => nav.pushForResult('Picker', { label: 'a' }));
    // The explicit `undefined` fills the params place so that the options come third. With Picker
    // at index 1, the routes below it are cut to [Home] and Plain is added, giving index 1 again.
    await run(() => nav.replace('Plain', undefined, { fade: true }));
    expect(stack()).toEqual(['Home', 'Plain']);
    expect(screen.getByTestId('plain')).toBeOnTheScreen();
    expect(picker).toEqual({ done: true, value: undefined });
    expect(isFadingRoute(topKey())).toBe(true);

    await run(() => nav.openAsNewTask('Picker', { label: 'alone' }));
    // At index 0 nothing lies below, so the new list is Plain alone.
    await run(() => nav.replace('Plain'));
    expect(stack()).toEqual(['Plain']);
  });

  // Waiters are stored by route key, not by screen name, so two Pickers never share an entry.
  it('keeps the results of one screen pushed twice apart', async () => {
    const lower = await start(() => nav.pushForResult('Picker', { label: 'a' }));
    const upper = await start(() => nav.pushForResult('Picker', { label: 'b' }));
    expect(stack()).toEqual(['Home', 'Picker', 'Picker']);

    await run(() => nav.pop<'Picker'>('from b'));
    expect(upper).toEqual({ done: true, value: 'from b' });
    expect(lower.done).toBe(false);

    await run(() => nav.pop<'Picker'>('from a'));
    expect(lower).toEqual({ done: true, value: 'from a' });
  });

  it('ignores the result of a pop from a screen nobody waits on', async () => {
    const picker = await start(() => nav.pushForResult('Picker', { label: 'a' }));
    await run(() => nav.push('Plain'));

    // Plain was pushed without a waiter, so 'stray' is dropped, yet Plain itself still closes.
    // Picker, one below, must not receive the value.
    await run(() => nav.pop<'Picker'>('stray'));
    expect(stack()).toEqual(['Home', 'Picker']);
    expect(picker.done).toBe(false);

    await pressHardwareBack();
    expect(picker).toEqual({ done: true, value: undefined });
  });

  it('completes waiting pushes with undefined when the app restarts', async () => {
    const result = await start(() => nav.pushForResult('Picker', { label: 'a' }));
    // The navigator mounted after the restart has new route keys, so the old Picker's key is
    // missing from its first state and the waiter completes.
    await run(restartApp);
    expect(result).toEqual({ done: true, value: undefined });
    expect(stack()).toEqual(['Home']);
  });
});
