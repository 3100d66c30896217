/*
 * Checks the time formatting and the ticking of ServiceClock against a fake clock, so seconds pass
 * only when a test advances them. Each clock is built from a booking in its JSON form, started,
 * and then steered through the shared event bus as the app's actions would do. The bus outlives a
 * single test, so the names are freed before each one and the started clocks are disposed after
 * it.
 */
import { BookingData } from '#/model/booking_data';
import { eventBus } from '#/utils/event_bus';
import { START_TIMER } from '#/screens/booking/booking_actions';

import { FakeClock } from '../../../../test/fakes/fake_clock';
import { calculateTime, PAUSE_TIMER, ServiceClock } from './service_clock';

// The fake clock starts at 2024-03-01 09:00:00 in Jakarta.
const booking = (fields: Record<string, unknown>) => BookingData.fromJson({ id: 102, type: 'hourly', ...fields });

let clock: FakeClock;
/**
 * Clocks made by started(), kept so that afterEach can dispose them even when an expectation
 * throws halfway through a test.
 */
const clocks: ServiceClock[] = [];
function started(fields: Record<string, unknown>): ServiceClock {
  const made = new ServiceClock(booking(fields), clock);
  made.start();
  clocks.push(made);
  return made;
}

beforeEach(() => {
  clock = new FakeClock();
  // Disposing works by event name, not by subscriber, so this clears whatever an earlier test left
  // registered or raised under it.
  eventBus().dispose(START_TIMER);
  eventBus().dispose(PAUSE_TIMER);
});
// splice(0) empties the list while returning its clocks, so the next test starts with none. A
// clock the test already disposed is disposed a second time here, which dispose() tolerates.
afterEach(() => clocks.splice(0).forEach((made) => made.dispose()));

describe('calculateTime', () => {
  // Worked through for 3725: 3600 s make 1 hour, the remaining 125 s make 2 minutes and 5 s. The
  // 360000 row shows that hours run past two digits instead of wrapping at a day.
  it.each([
    [0, '00:00:00'],
    [210, '00:03:30'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(calculateTime(seconds)).toBe(text);
  });
});

describe('ServiceClock', () => {
  // In the ticking row the start lies 90 s before the fake now, so 120 + 90 = 210 s reads
  // 00:03:30. With a start 300 s ahead, 60 - 300 is negative and is raised to 0, from where it
  // ticks. The hold rows take the recorded value without that clamp, so their 0 for "-5" and
  // "12.5" comes from durationSeconds.
  it.each([
    ['on hold: the recorded time, still', { status: 'hold', duration_diff: '3600' }, '01:00:00', '01:00:00'],
    [
      'in progress: recorded plus the time since the start, ticking',
      { status: 'in_progress', duration_diff: '120', start_at: '2024-03-01 08:58:30' },
      '00:03:30',
      '00:03:33',
    ],
    [
      'a start further ahead than the recorded time counts 0',
      { status: 'in_progress', duration_diff: '60', start_at: '2024-03-01 09:05:00' },
      '00:00:00',
      '00:00:03',
    ],
    ['a negative recorded time counts 0', { status: 'hold', duration_diff: '-5' }, '00:00:00', '00:00:00'],
    ['a decimal recorded time counts 0', { status: 'hold', duration_diff: '12.5' }, '00:00:00', '00:00:00'],
    ['no recorded time counts 0', { status: 'on_going' }, '00:00:00', '00:00:00'],
    [
      'in progress without a start: from the recorded time',
      { status: 'in_progress', duration_diff: '30' },
      '00:00:30',
      '00:00:33',
    ],
  ])('%s', (_case, fields, first, afterThreeSeconds) => {
    const made = started(fields);
    expect(made.text).toBe(first);
    clock.advance(3000);
    expect(made.text).toBe(afterThreeSeconds);
  });

  it('stops one second after "completed" and goes on from its value after "in_progress"', () => {
    const made = started({ status: 'in_progress', duration_diff: '0', start_at: '2024-03-01 09:00:00' });
    clock.advance(1500);
    // At 1.5 s one tick has counted and the next waits for 2 s; that one still adds its second,
    // giving 2. The 999 has no effect because the handler reads only the status.
    eventBus().emit(START_TIMER, { inSeconds: 999, status: 'completed' });
    clock.advance(5000);
    expect(made.elapsedSeconds).toBe(2);
    eventBus().emit(START_TIMER, { inSeconds: 999, status: 'in_progress' });
    clock.advance(2000);
    expect(made.elapsedSeconds).toBe(4);
  });

  it('keeps one chain of ticks when "in_progress" reaches a ticking clock', () => {
    const made = started({ status: 'in_progress', duration_diff: '0', start_at: '2024-03-01 09:00:00' });
    eventBus().emit(START_TIMER, { inSeconds: 0, status: 'in_progress' });
    eventBus().emit(START_TIMER, { inSeconds: 0, status: 'in_progress' });
    clock.advance(10_000);
    expect(made.elapsedSeconds).toBe(10);
    // One timer is left because the tenth tick has already scheduled the eleventh; a second chain
    // would show as a higher count and another waiting timer.
    expect(clock.pendingTimers).toBe(1);
  });

  it('hears "startTimer" though it was raised before the clock registered', () => {
    eventBus().emit(START_TIMER, { inSeconds: 0, status: 'in_progress' });
    const made = started({ status: 'hold', duration_diff: '60' });
    // A booking on hold starts at 60 without ticking by itself; this event sets it going, and two
    // ticks bring it to 62 s, 00:01:02.
    eventBus().emit(START_TIMER, { inSeconds: 60, status: 'in_progress' });
    clock.advance(2000);
    expect(made.text).toBe('00:01:02');
  });

  it('a pause lets the waiting tick add its second, then stands', () => {
    const made = started({ status: 'in_progress', duration_diff: '0', start_at: '2024-03-01 09:00:00' });
    // Pausing only sets the stop flag and leaves the waiting timer alone, hence 1 and not 0 after
    // five seconds.
    eventBus().emit(PAUSE_TIMER);
    clock.advance(5000);
    expect(made.elapsedSeconds).toBe(1);
  });

  it('changes nothing and frees its names once disposed', () => {
    const made = started({ status: 'in_progress', duration_diff: '0', start_at: '2024-03-01 09:00:00' });
    made.dispose();
    clock.advance(3000);
    expect(made.elapsedSeconds).toBe(0);
    expect(clock.pendingTimers).toBe(0);
    expect(eventBus().has(START_TIMER)).toBe(false);
    expect(eventBus().has(PAUSE_TIMER)).toBe(false);
  });
});
