import { configure } from 'mobx';

/**
 * MobX settings of the app, applied once at start-up (and by the jest setup). Store fields change
 * only through named actions, so MobX is told to warn about any write outside one.
 */
export function configureObservableState(): void {
  configure({ enforceActions: 'always', computedRequiresReaction: false, reactionRequiresObservable: false });
}
