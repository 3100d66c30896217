import { actionBound, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';

import { lazySingleton } from '#/utils/lazy_singleton';

import { closeAllDialogs } from './dialog_host';

class RestartCount {
  value = 0;

  constructor() {
    makeObservable(this, { value: observable, increment: actionBound });
  }

  increment(): void {
    this.value += 1;
  }
}

const restartCount = lazySingleton(() => new RestartCount());

/**
 * Builds everything below it anew: every screen, the navigator and the hosts start over, as after a
 * fresh launch, while process-wide singletons keep their values. Open dialogs belong to the old tree,
 * so they close (with no result); a toast on screen stays.
 */
export function restartApp(): void {
  closeAllDialogs();
  restartCount().increment();
}

/** The root of what `restartApp` rebuilds. */
export const AppRestartWrapper = observer(function AppRestartWrapper({ children }: { children: ReactNode }) {
  return <Fragment key={restartCount().value}>{children}</Fragment>;
});
