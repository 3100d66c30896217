/*
 * Exercises the preference functions against a fake platform whose key-value store can fail a read
 * or a write, or hold writes back until a test completes them. The tests compare two views of a
 * key: what the getters return from memory, and the encoded text in `durable` under the `pref:`
 * prefix. Memory changes at the call while the store follows later, so the order of calls, flushes
 * and completions inside a test is what it checks. A new fake is installed before each test, and
 * the groups that read or write values load the preferences first, because getters throw and
 * writers reject until then.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import type { FakeKeyValueStore } from '../../test/fakes/fake_key_value_store';
import {
  encodePreference,
  getBool,
  getDouble,
  getInt,
  getString,
  hasKey,
  loadPreferences,
  PreferenceArgumentError,
  removeKey,
  setBool,
  setDouble,
  setInt,
  setPreferences,
  setString,
  setValue,
} from './preferences';

/**
 * Typed loosely on purpose: the tables below pick a setter by name and hand it values its real
 * signature would not accept.
 */
const setters = { setString, setInt, setDouble, setBool, setValue } as Record<
  string,
  (key: string, value: unknown) => Promise<void>
>;

// Lets every promise callback that is already due run.
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

// Completes held writes newest first, as a store that reorders them would, until none is left.
async function completeNewestFirst(store: FakeKeyValueStore): Promise<void> {
  // Flushing before each look at the list matters: a write queued behind another of its key
  // reaches the store only after the earlier one has settled, so it may appear one round later.
  // The loop ends when a flush brings no new pending write.
  for (await flush(); store.pendingWrites.length > 0; await flush()) {
    store.pendingWrites[store.pendingWrites.length - 1].complete();
  }
}

let platform: FakePlatform;
/**
 * The raw stored text. Tests seed it before a load to imitate an earlier run, and read it after a
 * write to see what really reached the store.
 */
let durable: Map<string, string>;

beforeEach(() => {
  // The tests below count on starting unloaded with an empty store, whatever the test before them
  // did.
  platform = installFakePlatform();
  durable = platform.keyValueStore.durable;
});

describe('before the load', () => {
  it.each([
    ['getBool', () => getBool('K')],
    ['getInt', () => getInt('K')],
    ['getDouble', () => getDouble('K')],
    ['getString', () => getString('K')],
    ['hasKey', () => hasKey('K')],
  ])('%s throws', (_name, read) => {
    expect(read).toThrow('Preferences are not loaded');
  });

  // The value 1 is wrong for setString and setBool, yet the expected error is the one about
  // loading, so the load check has to come before the value check.
  it.each(Object.keys(setters))('%s rejects and writes nothing', async (name) => {
    await expect(setters[name]('K', 1)).rejects.toThrow('Preferences are not loaded');
    await expect(removeKey('K')).rejects.toThrow('Preferences are not loaded');
    await expect(setPreferences([['int', 'K', 1]])).rejects.toThrow('Preferences are not loaded');
    expect(durable.size).toBe(0);
  });
});

describe('loadPreferences', () => {
  it('loads once: a second call does not read the store again', async () => {
    durable.set('pref:NAME', 's:Budi');
    await loadPreferences();
    // Changes the store behind the module's back: a second read would turn the name into Sari, so
    // still getting Budi shows that memory was used.
    durable.set('pref:NAME', 's:Sari');
    await loadPreferences();
    expect(getString('NAME')).toBe('Budi');
  });

  it('can be tried again after a failed read', async () => {
    durable.set('pref:NAME', 's:Budi');
    platform.keyValueStore.failNextRead();
    await expect(loadPreferences()).rejects.toThrow('read failed');
    // A failed load must leave the module unloaded. Counting it as loaded would make stored values
    // look absent and hand out defaults.
    expect(() => getString('NAME')).toThrow('not loaded');
    await loadPreferences();
    expect(getString('NAME')).toBe('Budi');
  });

  // The kind is the letter before the first colon and the rest is the value, so 's:a:b' gives
  // 'a:b' and 's:' gives an empty string. For integers 2 ** 53 itself is still in range.
  it.each([
    ['s:Budi', getString, 'Budi'],
    ['s:', getString, ''],
    ['s:a:b', getString, 'a:b'],
    ['i:-42', getInt, -42],
    ['i:9007199254740992', getInt, 2 ** 53],
    ['d:10', getDouble, 10],
    ['d:-0.25', getDouble, -0.25],
    ['d:1e-7', getDouble, 1e-7],
    ['b:true', getBool, true],
    ['b:false', getBool, false],
  ] as const)('reads the stored %j', async (stored, read, expected) => {
    durable.set('pref:K', stored);
    await loadPreferences();
    expect((read as (key: string) => unknown)('K')).toBe(expected);
  });

  // Several of these would pass a plain Number() conversion: an empty text would become 0 and
  // '0x10' would become 16. 9007199254740994 is 2 ** 53 + 2, which a number holds exactly, so it
  // is turned down for its range and not for lost digits.
  it.each([
    '',
    'Budi',
    'x:1',
    'i:',
    'i:1.5',
    'i:12a',
    'i:9007199254740994',
    'd:',
    'd:abc',
    'd:Infinity',
    'd:0x10',
    'b:yes',
  ])('skips the unreadable %j with a developer line and loads the rest', async (stored) => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => {});
    durable.set('pref:BAD', stored);
    durable.set('pref:GOOD', 'i:7');
    await loadPreferences();
    expect(hasKey('BAD')).toBe(false);
    expect(getInt('GOOD')).toBe(7);
    expect(print).toHaveBeenCalledWith(expect.stringContaining('"BAD"'));
    print.mockRestore();
  });

  it('ignores entries of the store that are not preferences', async () => {
    durable.set('firebase:authUser', '{"uid":"1"}');
    // Well-formed as a value, so the missing `pref:` prefix is the one thing that keeps it out.
    durable.set('NAME', 's:Budi');
    await loadPreferences();
    expect(hasKey('firebase:authUser')).toBe(false);
    expect(hasKey('NAME')).toBe(false);
  });
});

describe('once loaded', () => {
  beforeEach(() => loadPreferences());

  it.each([
    [() => getBool('ABSENT'), false],
    [() => getBool('ABSENT', true), true],
    [() => getInt('ABSENT'), 0],
    [() => getInt('ABSENT', 7), 7],
    [() => getDouble('ABSENT'), 0],
    [() => getDouble('ABSENT', 1.5), 1.5],
    [() => getString('ABSENT'), ''],
    [() => getString('ABSENT', 'id'), 'id'],
  ])('an absent key reads as the default (case %#)', (read, expected) => {
    expect(read()).toBe(expected);
  });

  // The kind is stored with the value and never converted on reading: setDouble with 10 is kept as
  // 'd:10', so getInt throws although the number is whole. A mismatch does not fall back to the
  // default as an absent key does.
  it.each([
    ['setDouble', 10, 'getInt', /"K" holds a double, not a int/],
    ['setInt', 10, 'getDouble', /"K" holds a int, not a double/],
    ['setString', '5', 'getInt', /"K" holds a string, not a int/],
    ['setBool', true, 'getString', /"K" holds a bool, not a string/],
    ['setInt', 1, 'getBool', /"K" holds a int, not a bool/],
  ])('%s(%j) fails %s with a TypeError', async (setter, value, reader, message) => {
    await setters[setter]('K', value);
    const read = { getBool, getInt, getDouble, getString }[reader] as (key: string) => unknown;
    expect(() => read('K')).toThrow(TypeError);
    expect(() => read('K')).toThrow(message);
  });

  // The text 'null' is stored as an empty string. setValue chooses the kind from the value: 5
  // becomes an int and 5.5 a double, while 2 ** 53 + 2 is whole but beyond the int range and so
  // becomes a double, to be read with getDouble.
  it.each([
    ['setString', 'Budi', 's:Budi', getString, 'Budi'],
    ['setString', 'null', 's:', getString, ''],
    ['setString', '', 's:', getString, ''],
    ['setInt', -42, 'i:-42', getInt, -42],
    ['setInt', 2 ** 53, 'i:9007199254740992', getInt, 2 ** 53],
    ['setInt', -(2 ** 53), 'i:-9007199254740992', getInt, -(2 ** 53)],
    ['setDouble', 10, 'd:10', getDouble, 10],
    ['setDouble', 0.1, 'd:0.1', getDouble, 0.1],
    ['setBool', true, 'b:true', getBool, true],
    ['setBool', false, 'b:false', getBool, false],
    ['setValue', 'Sari', 's:Sari', getString, 'Sari'],
    ['setValue', 'null', 's:', getString, ''],
    ['setValue', true, 'b:true', getBool, true],
    ['setValue', 5, 'i:5', getInt, 5],
    ['setValue', 5.5, 'd:5.5', getDouble, 5.5],
    ['setValue', 2 ** 53 + 2, 'd:9007199254740994', getDouble, 2 ** 53 + 2],
  ] as const)('%s(%j) stores %j and reads back', async (setter, value, stored, read, expected) => {
    await setters[setter]('K', value);
    expect(durable.get('pref:K')).toBe(stored);
    expect((read as (key: string) => unknown)('K')).toBe(expected);
  });

  it('encodePreference gives the stored text of each kind', () => {
    expect([
      encodePreference('string', 'a:b'),
      encodePreference('int', -3),
      encodePreference('double', 2.5),
      encodePreference('bool', false),
    ]).toEqual(['s:a:b', 'i:-3', 'd:2.5', 'b:false']);
  });

  // Null and undefined are a silent no-op for all five setters, neither an error nor a removal; a
  // caller who wants the key gone has to use removeKey.
  it.each(Object.keys(setters).flatMap((setter) => [null, undefined].map((value) => [setter, value] as const)))(
    '%s(%s) writes nothing and keeps the stored value',
    async (setter, value) => {
      await setString('K', 'kept');
      await setters[setter]('K', value);
      expect(getString('K')).toBe('kept');
      expect(durable.get('pref:K')).toBe('s:kept');
    },
  );

  // Nothing is coerced: '5' and true are no ints, and 1 is no bool. setInt refuses 2 ** 53 + 2,
  // which setValue accepts as a double.
  it.each([
    ['setInt', 1.5],
    ['setInt', '5'],
    ['setInt', NaN],
    ['setInt', 2 ** 53 + 2],
    ['setInt', true],
    ['setString', 5],
    ['setString', {}],
    ['setBool', 1],
    ['setBool', 'true'],
    ['setDouble', NaN],
    ['setDouble', Infinity],
    ['setDouble', '1.5'],
    ['setValue', NaN],
    ['setValue', -Infinity],
    ['setValue', {}],
    ['setValue', [1]],
    ['setValue', new Date(0)],
    ['setValue', 10n],
  ])('%s(%p) is refused and writes nothing', async (setter, value) => {
    await setString('K', 'kept');
    // The call is made once and its rejection examined three times. The error is a TypeError as
    // well, and its message names the setter and the key.
    const refused = setters[setter]('K', value);
    await expect(refused).rejects.toBeInstanceOf(PreferenceArgumentError);
    await expect(refused).rejects.toBeInstanceOf(TypeError);
    await expect(refused).rejects.toThrow(`${setter}("K")`);
    expect(getString('K')).toBe('kept');
    expect(durable.get('pref:K')).toBe('s:kept');
  });

  it('a write is in memory at once and resolves when durable', async () => {
    platform.keyValueStore.holdWrites();
    let resolved = false;
    const write = setInt('COUNT', 3).then(() => (resolved = true));
    // Read without awaiting anything: the new value must be visible as soon as the setter has been
    // called.
    expect(getInt('COUNT')).toBe(3);
    expect(hasKey('COUNT')).toBe(true);
    // Gives the promise a chance to resolve too early; without this the check below would pass
    // even if the setter did not wait for the store.
    await flush();
    expect(resolved).toBe(false);
    expect(durable.has('pref:COUNT')).toBe(false);
    platform.keyValueStore.pendingWrites[0].complete();
    await write;
    expect(durable.get('pref:COUNT')).toBe('i:3');
  });

  // Memory is not rolled back, so after a failure the two sides differ: getString gives 'new'
  // while a later load from this store would give 'old'.
  it('a failed durable write rejects and memory keeps the new value', async () => {
    await setString('K', 'old');
    platform.keyValueStore.failNextWrite(new Error('disk full'));
    await expect(setString('K', 'new')).rejects.toThrow('disk full');
    expect(getString('K')).toBe('new');
    expect(durable.get('pref:K')).toBe('s:old');
  });

  it('removeKey forgets the key at once and durably', async () => {
    await setBool('K', true);
    platform.keyValueStore.holdWrites();
    const removal = removeKey('K');
    expect(hasKey('K')).toBe(false);
    expect(getBool('K')).toBe(false);
    await completeNewestFirst(platform.keyValueStore);
    await removal;
    expect(durable.has('pref:K')).toBe(false);
  });

  // The second column is a function because the table is built before beforeEach has loaded the
  // preferences, when a write would reject. An expected undefined means the key is gone from the
  // store.
  it.each([
    ['two writes', () => [setString('K', 'a'), setString('K', 'b')], 's:b'],
    ['a write after a removal', () => [removeKey('K'), setString('K', 'b')], 's:b'],
    ['a removal after a write', () => [setString('K', 'a'), removeKey('K')], undefined],
    ['a write after a batch', () => [setPreferences([['string', 'K', 'a']]), setString('K', 'b')], 's:b'],
    [
      'a batch after a write',
      () => [
        setString('K', 'a'),
        setPreferences([
          ['bool', 'J', true],
          ['string', 'K', 'b'],
        ]),
      ],
      's:b',
    ],
    [
      'a key given twice in a batch',
      () => [
        setPreferences([
          ['string', 'K', 'a'],
          ['string', 'K', 'b'],
        ]),
      ],
      's:b',
    ],
  ])('durable changes of one key land in call order: %s', async (_case, run, expected) => {
    // Holding the writes and completing the newest first exposes a missing queue: if 'a' and 'b'
    // were both sent at once, 'b' would land first and 'a' would then overwrite it. With one
    // change of a key under way at a time, 'b' lands last.
    platform.keyValueStore.holdWrites();
    const writes = run();
    await completeNewestFirst(platform.keyValueStore);
    await Promise.all(writes);
    expect(durable.get('pref:K')).toBe(expected);
  });

  // The rejection belongs to the first caller alone; the queue has to go on after it, or one
  // failure would block the key for good.
  it('a failed write does not hold up the next one of the key', async () => {
    platform.keyValueStore.failNextWrite();
    const first = setString('K', 'a');
    const second = setString('K', 'b');
    await expect(first).rejects.toThrow();
    await second;
    expect(durable.get('pref:K')).toBe('s:b');
  });
});

describe('setPreferences', () => {
  beforeEach(() => loadPreferences());

  it('puts the batch in memory at once and makes it durable in one write of the store', async () => {
    await setString('GONE', 'kept');
    platform.keyValueStore.holdWrites();
    let resolved = false;
    const write = setPreferences([
      ['string', 'NAME', 'Budi'],
      ['string', 'EMPTY', 'null'],
      ['int', 'COUNT', 3],
      ['double', 'RATE', 10],
      ['bool', 'ON', true],
      ['string', 'GONE', null],
    ]).then(() => (resolved = true));
    expect([getString('NAME'), getString('EMPTY'), getInt('COUNT'), getDouble('RATE'), getBool('ON')]).toEqual([
      'Budi',
      '',
      3,
      10,
      true,
    ]);
    // The null entry is skipped, as in the single setters, which is why six entries go in and five
    // appear in the write below.
    expect(getString('GONE')).toBe('kept');
    await flush();
    expect(resolved).toBe(false);
    // One pending write holding the five entries shows that the batch goes to the store as a unit,
    // not key by key.
    expect(platform.keyValueStore.pendingWrites.map((pending) => pending.entries)).toEqual([
      [
        ['pref:NAME', 's:Budi'],
        ['pref:EMPTY', 's:'],
        ['pref:COUNT', 'i:3'],
        ['pref:RATE', 'd:10'],
        ['pref:ON', 'b:true'],
      ],
    ]);
    platform.keyValueStore.pendingWrites[0].complete();
    await write;
    expect(durable.get('pref:RATE')).toBe('d:10');
  });

  // The first entry is valid, but K still keeps its old value in memory and in the store: the
  // values are checked before anything changes. The message names setInt because the entry's kind
  // is int.
  it('refuses the whole batch for one value of another type, before any of it is written', async () => {
    await setString('K', 'kept');
    const refused = setPreferences([
      ['string', 'K', 'new'],
      ['int', 'N', 1.5],
    ]);
    await expect(refused).rejects.toBeInstanceOf(PreferenceArgumentError);
    await expect(refused).rejects.toThrow('setInt("N") takes a whole number');
    expect([getString('K'), hasKey('N'), durable.get('pref:K')]).toEqual(['kept', false, 's:kept']);
  });

  describe('held back until a promise settles', () => {
    const held = () => {
      let settle: (failed: boolean) => void = () => {};
      // The executor runs during construction, so `settle` is already the real function when it is
      // returned.
      const hold = new Promise<void>((resolve, reject) => (settle = (failed) => (failed ? reject() : resolve())));
      // Marks a rejection as handled, so that it cannot surface as an unhandled one; `hold` itself
      // still rejects for whoever waits on it.
      hold.catch(() => undefined);
      return { hold, settle };
    };

    // The hold only delays the write. Its outcome does not matter: after a rejection the batch is
    // still stored and its promise resolves.
    it.each([
      ['resolves', false],
      ['rejects', true],
    ])('is in memory at once and reaches the store when the hold %s', async (_case, failed) => {
      await setString('K', 'old');
      const { hold, settle } = held();
      let durableNow = false;
      const write = setPreferences([['string', 'K', 'new']], hold).then(() => (durableNow = true));
      await flush();
      expect([getString('K'), durable.get('pref:K'), durableNow]).toEqual(['new', 's:old', false]);
      settle(failed);
      await write;
      expect(durable.get('pref:K')).toBe('s:new');
    });

    // This hold never settles, since its `settle` is dropped, so the batch can reach the store
    // only because a later change touches K. It then goes out whole, J included, and ahead of that
    // change; otherwise the held value would overwrite the newer one, or the later caller would
    // wait forever.
    it.each([
      ['a write', () => setString('K', 'later'), 's:later'],
      ['a batch', () => setPreferences([['string', 'K', 'later']]), 's:later'],
      ['a removal', () => removeKey('K'), undefined],
    ])('goes to the store ahead of %s of one of its keys, which waits for nothing else', async (_case, later, kept) => {
      platform.keyValueStore.holdWrites();
      const first = setPreferences(
        [
          ['string', 'K', 'held'],
          ['bool', 'J', true],
        ],
        held().hold,
      );
      const second = later();
      await completeNewestFirst(platform.keyValueStore);
      await Promise.all([first, second]);
      expect([durable.get('pref:J'), durable.get('pref:K')]).toEqual(['b:true', kept]);
    });

    it('stays held while other keys are written', async () => {
      // Not awaited, because with a hold that never settles and no later change of K this promise
      // stays pending.
      void setPreferences([['string', 'K', 'held']], held().hold);
      await setString('OTHER', 'now');
      await flush();
      expect([durable.get('pref:OTHER'), durable.has('pref:K')]).toEqual(['s:now', false]);
    });
  });

  // Neither entry of the failed batch is stored, while memory shows both, the same split as after
  // a failed single write.
  it('rejects when the write fails, and memory keeps the new values', async () => {
    await setString('K', 'old');
    platform.keyValueStore.failNextWrite(new Error('disk full'));
    await expect(
      setPreferences([
        ['string', 'K', 'new'],
        ['bool', 'J', true],
      ]),
    ).rejects.toThrow('disk full');
    expect([getString('K'), getBool('J')]).toEqual(['new', true]);
    expect([durable.get('pref:K'), durable.has('pref:J')]).toEqual(['s:old', false]);
  });
});
