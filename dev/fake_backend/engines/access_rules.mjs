// Who may read and write what in Firestore and Storage: the rules a deployment's Firebase project must enforce for
// the paths the app uses (the README's "Access rules" table says the same). `uid` is the caller's Firebase uid, null
// for a caller who is not signed in. Each chat conversation has two copies, one per participant, and the app writes
// both (and marks, finds and deletes messages in the partner's copy), so either participant reads and writes either
// copy; nobody else reaches them.
import { EngineError } from './scripted_outcomes.mjs';

const signedIn = (uid) => uid !== null;
const either = (first, second) => (uid, names) => uid !== null && (uid === names[first] || uid === names[second]);

/** Firestore documents by path pattern ("{name}" matches one segment): who reads them, who writes them. */
export const firestoreRules = [
  // A user's profile and presence: any signed-in user reads it (a partner's name, picture and online flag).
  { path: 'users/{user}', read: signedIn, write: (uid, names) => uid === names.user },
  // The user's contact entry of a partner: the user's chat list; the partner writes his side of it (the last
  // message's time, his online flag) and deletes it with the conversation.
  { path: 'users/{user}/contact/{partner}', read: either('user', 'partner'), write: either('user', 'partner') },
  // A copy of a conversation: the owner's, with the partner's messages in it too.
  {
    path: 'messages/{owner}/{partner}/{message}',
    read: either('owner', 'partner'),
    write: either('owner', 'partner'),
  },
];

/** Storage objects by path pattern. A download address carries its object's token and needs no rule. */
export const storageRules = [
  // A chat attachment, in the uploader's folder: only he writes or deletes it; a participant gets its address.
  { path: 'chat_files/{user}/{file}', read: signedIn, write: (uid, names) => uid === names.user },
];

/** The names a path's segments give the pattern's "{name}" segments, or null when the path does not match. */
function matchPath(pattern, path) {
  const wanted = pattern.split('/');
  const segments = path.split('/');
  if (wanted.length !== segments.length) return null;
  const names = {};
  for (let i = 0; i < wanted.length; i++) {
    if (wanted[i].startsWith('{')) names[wanted[i].slice(1, -1)] = segments[i];
    else if (wanted[i] !== segments[i]) return null;
  }
  return names;
}

function allowed(rules, path, kind, uid) {
  return rules.some((rule) => {
    const names = matchPath(rule.path, path);
    return names !== null && rule[kind](uid, names);
  });
}

/**
 * Fails as Firestore does unless the caller may `kind` ("read" or "write") the document at `path`; a query
 * asks to read a collection, whatever documents it holds (`${collection}/{any}`).
 */
export function checkFirestoreAccess(path, kind, uid) {
  if (!allowed(firestoreRules, path, kind, uid)) {
    throw new EngineError('permission-denied', 'Missing or insufficient permissions.');
  }
}

export function checkStorageAccess(path, kind, uid) {
  if (!allowed(storageRules, path, kind, uid)) {
    throw new EngineError('unauthorized', `User does not have permission to access '${path}'.`);
  }
}
