/**
 * @jest-environment ./test/env_node_fetch.js
 */
import {
  FirestoreError,
  MemoryTimestamp,
  documentReference,
  isFirestoreTimestamp,
  serverTimestamp,
} from '#/platform/firestore';
import { facility } from '#/platform/platform';
import type { UserData } from '#/model/user_data';
import { AppFailure } from '#/model/app_failure';

import { until } from '../../test/until';
import type { FakePlatform } from '../../test/fake_platform';
import { inProcessWorld, remoteWorld } from '../../test/firebase_worlds';
import { componentTestSession } from '../../test/api_test_session';
import { userService } from './user_service';

/**
 * Runs the same cases on user records against two worlds, in-process and remote, and then checks
 * server timestamps in the in-process one. A world is installed on the session's backend before
 * each case, since the service reaches Firestore through the installed platform. Cases prepare and
 * inspect records in the world's document map, keyed by path, script failures for single
 * operations, and spy on the engine to prove that nothing was read.
 */
const session = componentTestSession();
let platform: FakePlatform;
// Takes the spies off the engine's call method again, so that calls counted in one case do not
// reach the next.
afterEach(() => jest.restoreAllMocks());

const BUDI = 'budi.teknik@provider.example.com';
// Andi, whom the sample data gives no conversation with Sari.
const CONTACT = 'users/fb-uid-15/contact/fb-uid-21';

// Each world is paired with its name because the title's %s takes the first element, while the
// cases need the world itself.
describe.each([inProcessWorld(), remoteWorld()].map((world) => [world.name, world] as const))(
  'the users collection against %s',
  (_name, world) => {
    beforeEach(() => {
      platform = world.install(session.backend);
    });
    // A function rather than a constant, so that each use reads the state of the world as it is
    // after the install in beforeEach.
    const documents = () => world.firestoreState().documents;

    describe('getUser and getUserNull', () => {
      it('find the record of an e-mail', async () => {
        const user = await userService().getUser(BUDI);
        expect([user.id, user.uid, user.firstName, user.email]).toEqual([7, 'fb-uid-7', 'Budi', BUDI]);
        expect((await userService().getUserNull(BUDI))?.uid).toBe('fb-uid-7');
      });

      it('answer one record for an e-mail that two records share', async () => {
        // Both records now match the e-mail, but the query has a limit of 1 and the service takes
        // the first document. The expected one is that whose id sorts first: fb-uid-0 before
        // fb-uid-7.
        documents()['users/fb-uid-0'] = { id: 99, uid: 'fb-uid-0', email: BUDI };
        expect((await userService().getUser(BUDI)).uid).toBe('fb-uid-0');
      });

      it.each([
        ['an empty e-mail', '', 'Email tidak valid'],
        ['an e-mail without a record', 'nobody@example.com', 'User not found'],
      ])('for %s: getUser fails, getUserNull answers null', async (_case, email, text) => {
        // getUserNull calls getUser and turns whatever it throws into null, so one row covers both
        // methods.
        await expect(userService().getUser(email)).rejects.toEqual(AppFailure.message(text));
        expect(await userService().getUserNull(email)).toBeNull();
      });

      it('pass a failed query on, or answer null for it', async () => {
        // Scripted twice because each of the two methods below runs its own query; with one
        // failure, getUserNull would find Budi.
        await world.script('firestore', 'runQuery', { code: 'unavailable', times: 2 });
        await expect(userService().getUser(BUDI)).rejects.toEqual(new FirestoreError('unavailable'));
        expect(await userService().getUserNull(BUDI)).toBeNull();
      });

      it('never query for an empty e-mail', async () => {
        // The e-mail is checked before the query is built, so the engine must see no call at all,
        // not just an empty answer.
        const query = jest.spyOn(world.engines().firestore, 'call');
        await userService().getUserNull('');
        expect(query).not.toHaveBeenCalled();
      });
    });

    describe('singleUser', () => {
      it('delivers a missing record as an error and goes on to give the record once it is written', async () => {
        // Records and errors share one list, so that their order is checked as well.
        const events: (UserData | string)[] = [];
        const stop = userService()
          .singleUser('fb-uid-15')
          .listen(
            (user) => events.push(user),
            (error) => events.push(String(error)),
          );
        // No record exists for fb-uid-15 at first, so the first snapshot is empty and reaches the
        // error callback without ending the stream.
        await until(() => events.length === 1, 'the first result');
        expect(events).toEqual(['User not found']);

        await userService().addDocumentWithCustomId('fb-uid-15', { id: 15, uid: 'fb-uid-15', first_name: 'Sari' });
        // Waiting for each event before the next write ties every write to its own event.
        await until(() => events.length === 2, 'the written record');
        await userService().updateDocument({ first_name: 'Sari W.' }, 'fb-uid-15');
        await until(() => events.length === 3, 'the changed record');
        expect(events.slice(1).map((user) => (user as UserData).firstName)).toEqual(['Sari', 'Sari W.']);

        stop();
        await userService().updateDocument({ first_name: 'Sari' }, 'fb-uid-15');
        // This read after the last write gives a stray event time to arrive before the length is
        // checked; it would have been the fourth.
        await userService().getUser(BUDI);
        expect(events).toHaveLength(3);
      });
    });

    describe('isReceiverInContacts', () => {
      // In the last row the contact does exist, so its false can come only from the failed read.
      it.each([
        ['the partner is in the contacts', true, null, true],
        ['the partner is not', false, null, false],
        ['the read fails', true, 'unavailable', false],
      ])('answers whether %s', async (_case, present, failure, expected) => {
        if (present) documents()[CONTACT] = { uid: 'fb-uid-21' };
        if (failure) await world.script('firestore', 'getDocument', { code: failure });
        expect(await userService().isReceiverInContacts('fb-uid-21', 'fb-uid-15')).toBe(expected);
      });

      // Either empty uid makes the method return before it builds a document path, which the spy
      // confirms.
      it.each([
        ['', 'fb-uid-15'],
        ['fb-uid-7', ''],
      ])('answers false for contact "%s" of owner "%s" without reading', async (contact, owner) => {
        const read = jest.spyOn(world.engines().firestore, 'call');
        expect(await userService().isReceiverInContacts(contact, owner)).toBe(false);
        expect(read).not.toHaveBeenCalled();
      });
    });

    describe('the collection routines', () => {
      it('tell whether a uid has a record', async () => {
        expect(await userService().isUserExistWithUid('fb-uid-21')).toBe(true);
        expect(await userService().isUserExistWithUid('fb-uid-15')).toBe(false);
      });

      it('write a whole document with its id, and update only the named fields of an existing one', async () => {
        const ref = await userService().addDocumentWithCustomId('fb-uid-15', { uid: 'fb-uid-15', first_name: 'S' });
        expect(ref).toEqual({ id: 'fb-uid-15', path: 'users/fb-uid-15' });
        // This second write leaves out first_name, so the 'S' of the first must be gone
        // afterwards: a whole write replaces the document and does not merge into it.
        await userService().addDocumentWithCustomId('fb-uid-15', { uid: 'fb-uid-15', email: 'sari@example.com' });
        await userService().updateDocument({ last_name: 'W' }, 'fb-uid-15');
        expect(documents()['users/fb-uid-15']).toEqual({ uid: 'fb-uid-15', email: 'sari@example.com', last_name: 'W' });
      });

      it('fail to update a document that does not exist, and create none', async () => {
        await expect(userService().updateDocument({ first_name: 'S' }, 'fb-uid-15')).rejects.toMatchObject({
          code: 'not-found',
        });
        // The rejection alone would not show whether the update had left a new document behind.
        expect(documents()['users/fb-uid-15']).toBeUndefined();
      });

      it('pass a failed write on unchanged', async () => {
        await world.script('firestore', 'setDocument', { code: 'permission-denied' });
        await expect(userService().addDocumentWithCustomId('fb-uid-15', {})).rejects.toEqual(
          new FirestoreError('permission-denied'),
        );
      });
    });
  },
);

describe('server time', () => {
  it('is the engine clock at the write, read back as a timestamp', async () => {
    platform = inProcessWorld().install(session.backend);
    // The value ends in 500 ms, so a timestamp cut to whole seconds would fail the comparison
    // below.
    platform.clock.setNow(1709262000500);
    const firestore = facility('firestore');
    const ref = documentReference(firestore.collection('users'), 'fb-uid-7');
    await firestore.updateDocument(ref, { isOnlineStatus: 1, lastSeen: serverTimestamp() });
    const lastSeen = (await firestore.getDocument(ref)).data()?.lastSeen;
    // For a value that is not a timestamp the expression is false, which fails toBe; the guard
    // also gives lastSeen the type that has toMillis.
    expect(isFirestoreTimestamp(lastSeen) && lastSeen.toMillis()).toBe(1709262000500);

    // A timestamp the app writes is kept as it is.
    await firestore.updateDocument(ref, { lastSeen: MemoryTimestamp.fromMillis(5) });
    // The small value 5 is far from the clock's time, so a stamp put in by the engine would stand
    // out.
    expect(((await firestore.getDocument(ref)).data()?.lastSeen as MemoryTimestamp).toMillis()).toBe(5);
  });
});
