import { EventBus } from './event_bus';

describe('EventBus', () => {
  it('stores the raised value, true when none is given, and calls the handler with it', () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.on('UpdateBookingList', (v) => seen.push(v));
    bus.emit('UpdateBookingList');
    bus.emit('UpdateBookingList', 3);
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

  it('a raise nobody handled makes the name present, so a later registration has no effect', () => {
    const bus = new EventBus();
    const handler = jest.fn();
    bus.emit('LIVESTREAM_FIREBASE', 3);
    bus.on('LIVESTREAM_FIREBASE', handler);
    bus.emit('LIVESTREAM_FIREBASE', 3);
    expect(handler).not.toHaveBeenCalled();
    expect(bus.valueOf('LIVESTREAM_FIREBASE')).toBe(3);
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
