/*
 * Shows on a small sample store what the app's stores may expect of MobX: equal writes are silent,
 * a synchronous action notifies once, and a flow notifies once per stretch between waits. An
 * autorun records each state it sees as a text, so the length of the record is the number of
 * notifications.
 */
import { autorun, flow, makeObservable, observable, action } from 'mobx';

import { configureObservableState } from './observable_state';

// The rules every store of the app relies on, shown on a small store written the way the app's are.
class Sample {
  count = 0;
  label = '';

  constructor() {
    makeObservable(this, { count: observable, label: observable, setBoth: action, load: flow });
  }

  setBoth(count: number, label: string) {
    this.count = count;
    this.label = label;
  }

  *load(wait: () => Promise<void>) {
    this.count = 1;
    yield wait();
    this.count = 2;
    this.label = 'loaded';
    yield wait();
    this.count = 3;
  }

  /**
   * Wrapped where the field is initialised, so it is an action without an entry in makeObservable.
   */
  failAfterFirstWrite = action(() => {
    this.count = 5;
    this.label = 'partial';
    throw new Error('boom');
  });
}

function observe(sample: Sample) {
  const runs: string[] = [];
  const dispose = autorun(() => runs.push(`${sample.count}/${sample.label}`));
  // An autorun runs once on creation; clearing that entry leaves only the runs caused by later
  // writes.
  runs.length = 0;
  return { runs, dispose };
}

beforeAll(configureObservableState);

describe('observable state', () => {
  it('an equal write notifies nobody', () => {
    const s = new Sample();
    s.setBoth(4, 'x');
    const { runs } = observe(s);
    s.setBoth(4, 'x');
    expect(runs).toEqual([]);
  });

  it('a synchronous action batches its writes into one notification, also when it fails', () => {
    const s = new Sample();
    const { runs } = observe(s);
    s.setBoth(7, 'seven');
    expect(runs).toEqual(['7/seven']);
    expect(() => s.failAfterFirstWrite()).toThrow('boom');
    // The throw undoes nothing: both writes made before it stay and are reported in one run when
    // the action ends.
    expect(runs).toEqual(['7/seven', '5/partial']);
  });

  it('an asynchronous action runs its first stretch before returning and batches each stretch', async () => {
    const s = new Sample();
    const { runs } = observe(s);
    let release!: () => void;
    const wait = () =>
      new Promise<void>((resolve) => {
        // Each wait overwrites release with its own resolver, so the second release() works only
        // once the flow has reached its second yield.
        release = resolve;
      });
    const pending = s.load(wait);
    expect(s.count).toBe(1);
    expect(runs).toEqual(['1/']);
    release();
    await Promise.resolve();
    // setImmediate fires after the pending promise callbacks have run, which gives the flow time
    // to resume and stop at its next wait.
    await new Promise((r) => setImmediate(r));
    // count and label changed together after the first wait: one notification.
    expect(runs).toEqual(['1/', '2/loaded']);
    release();
    await pending;
    expect(runs).toEqual(['1/', '2/loaded', '3/loaded']);
  });

  it('the pending result of an asynchronous action carries the failure of its body', async () => {
    class Failing {
      value = 0;
      constructor() {
        makeObservable(this, { value: observable, run: flow });
      }
      *run() {
        this.value = 1;
        yield Promise.resolve();
        throw new Error('request failed');
      }
    }
    const f = new Failing();
    await expect(f.run()).rejects.toThrow('request failed');
    // The write made before the failure is kept, not rolled back.
    expect(f.value).toBe(1);
  });
});
