import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureMessage } from '#/model/app_failure';
import type { RequestState } from '#/utils/latest_request';

import { LoaderWidget } from './loader_widget';
import { FailedStatePage } from './ui_kit/state_page';

export interface RequestPageProps<T> {
  request: RequestState<T>;
  /** While a request runs, what was shown before it stays in place of the loader (a refresh). */
  keepShown?: boolean;
  /** The failure page's test ids, and its "Reload". */
  testID: string;
  reloadTestID?: string;
  onReload: () => void;
  /** How the failure reads on its page: its bare message unless the page shows failures its own way. */
  failureTextOf?: (error: unknown) => string;
  /** What the answer draws (its own empty page included). */
  children: (value: T) => ReactNode;
}

/**
 * The body of a page bound to one request: the loader while it runs, the failure page with "Reload"
 * when it failed, else what its answer draws.
 */
function RequestPageBody<T>({
  request,
  keepShown = false,
  testID,
  reloadTestID,
  onReload,
  failureTextOf = failureMessage,
  children,
}: RequestPageProps<T>) {
  if (request.kind === 'failed') {
    return (
      <FailedStatePage
        testID={testID}
        reloadTestID={reloadTestID}
        text={failureTextOf(request.error)}
        onReload={onReload}
      />
    );
  }
  if (request.kind === 'answered') return <>{children(request.value)}</>;
  if (keepShown && request.shown !== null) return <>{children(request.shown)}</>;
  return (
    <View style={styles.centred}>
      <LoaderWidget />
    </View>
  );
}

export const RequestPage = observer(RequestPageBody) as <T>(props: RequestPageProps<T>) => ReactElement;

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
