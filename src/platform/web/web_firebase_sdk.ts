// The parts of Firebase's JavaScript SDK the web build uses, in one module that the adapters import on
// demand: one import target keeps the SDK in one file of the web export, fetched only when a
// configured project starts (a module shared by two targets would go into the first download).
export { getApp, getApps, initializeApp } from 'firebase/app';
export {
  EmailAuthProvider,
  GoogleAuthProvider,
  createUserWithEmailAndPassword,
  getAuth,
  linkWithCredential,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
export type { User, UserCredential } from 'firebase/auth';
