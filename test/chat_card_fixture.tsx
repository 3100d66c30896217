import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef } from '#/utils/navigation/navigation_ref';
import type { AnyScreenRegistry } from '#/utils/navigation/screen_registry';

import { componentTestSession, signInSari } from './api_test_session';
import { renderApp } from './render_app';
import type { TestBackend } from './test_backend';

/** A chat card file's backend, and the card shown with the props of the test. */
export interface ChatCardFixture<Props> {
  readonly backend: TestBackend;
  /** Signs Sari in and opens the card on its own screen over a blank one. */
  show(props: Props): Promise<void>;
}

/**
 * One fake backend for a file of tests of a chat card, and the card on a screen of its own; the screen its
 * tap opens (`opens`) is a blank stand-in, so a test reads where the tap went. Call it at the top of the file.
 */
export function chatCardFixture<Props extends object>(
  Card: ComponentType<Props>,
  opens: string,
): ChatCardFixture<Props> {
  const session = componentTestSession();
  let shown: Props;
  const blank = () => () => null;
  const registry = {
    Blank: { getComponent: blank },
    Card: { getComponent: () => () => <Card {...shown} /> },
    [opens]: { getComponent: blank },
  } as unknown as AnyScreenRegistry;
  return {
    get backend() {
      return session.backend;
    },
    async show(props) {
      shown = props;
      // Signed in first: the card asks the backend as soon as it is shown.
      await renderApp({ registry, initialRoute: 'Blank' });
      await signInSari();
      await act(async () => navigationRef.navigate('Card' as never));
    },
  };
}
