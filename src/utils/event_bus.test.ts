/*
 * Pins down when a raised event reaches a handler and what the bus keeps of it. The first group
 * gives each case a bus of its own and works on names directly. The second goes through
 * `listenAsScreen`, whose bus and listener list are shared by the whole process, so each case
 * removes both of its listeners and leaves the name free for the next.
 */
import { EventBus, eventBus, listenAsScreen } from './event_bus';

describe('EventBus', () => {
  it('stores the raised value, true when none is given, and calls the handler with it', () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.on('UpdateBookingList', (v) => seen.push(v));
    bus.emit('UpdateBookingList');
    bus.emit('UpdateBookingList', 3);
    // The raise without a value arrives as true because the default parameter fills it in before
    // the value is stored and passed on.
    expect(seen).toEqual([true, 3]);
    expect(bus.valueOf('UpdateBookingList')).toBe(3);
  });

  it('ignores a second registration under a registered name', () => {
    const bus = new EventBus();
    const first = jest.fn();
    const second = jest.fn();
    bus.on('startTimer', first);
    bus.on('startTimer', second);
    bus.emit('startTimer', 10);
    expect(first).toHaveBeenCalledWith(10);
    expect(second).not.toHaveBeenCalled();
  });

  it('keeps the value of a raise nobody handled, without blocking a later registration', () => {
    const bus = new EventBus();
    const handler = jest.fn();
    bus.emit('LIVESTREAM_FIREBASE', 3);
    // `has` asks for a handler, not for an entry: the raise above left an entry holding 3 with no
    // handler in it.
    expect(bus.has('LIVESTREAM_FIREBASE')).toBe(false);
    expect(bus.valueOf('LIVESTREAM_FIREBASE')).toBe(3);
    bus.on('LIVESTREAM_FIREBASE', handler);
    bus.emit('LIVESTREAM_FIREBASE', 3);
    // One call, not two: registering fills the handler into the waiting entry but does not replay
    // the stored 3.
    expect(handler.mock.calls).toEqual([[3]]);
  });

  it('lets a screen opened again hear its events after the old one removed its name and a raise came between', () => {
    const bus = new EventBus();
    const closed = jest.fn();
    const reopened = jest.fn();
    bus.on('UpdateBookingList', closed);
    // The booking detail closes after "open as a new task": the old list screen has removed its names.
    bus.dispose('UpdateBookingList');
    // With the name removed, this raise creates an entry without a handler, which the next `on`
    // has to fill instead of treating the name as taken.
    bus.emit('UpdateBookingList');
    bus.on('UpdateBookingList', reopened);
    bus.emit('UpdateBookingList');
    expect(reopened).toHaveBeenCalledTimes(1);
    expect(closed).not.toHaveBeenCalled();
  });

  it('a removed name can be registered again and the old handler is gone', () => {
    const bus = new EventBus();
    const old = jest.fn();
    const fresh = jest.fn();
    bus.on('streamUpdateDashboard', old);
    bus.dispose('streamUpdateDashboard');
    expect(bus.has('streamUpdateDashboard')).toBe(false);
    bus.on('streamUpdateDashboard', fresh);
    bus.emit('streamUpdateDashboard');
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledWith(true);
  });
});

describe('listenAsScreen', () => {
  it.each([
    ['the old screen leaves first', true],
    ['the new screen registers first', false],
  ])('a screen reopened as a new task hears the event when %s', (_, oldLeavesFirst) => {
    const heard: string[] = [];
    const removeOld = listenAsScreen('streamUpdateDashboard', () => heard.push('old'));
    if (oldLeavesFirst) removeOld();
    // If the old screen still listens, the bus ignores this registration. The old forwarder stays,
    // but it looks up the last handler in the list at each raise, so "new" is the one called.
    const removeNew = listenAsScreen('streamUpdateDashboard', () => heard.push('new'));
    if (!oldLeavesFirst) removeOld();
    eventBus().emit('streamUpdateDashboard');
    expect(heard).toEqual(['new']);
    removeNew();
    eventBus().emit('streamUpdateDashboard');
    // Removing the last listener disposed of the name, so this raise only stores a value.
    expect(heard).toEqual(['new']);
    expect(eventBus().has('streamUpdateDashboard')).toBe(false);
  });
});
