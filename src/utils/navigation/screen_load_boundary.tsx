import { Component, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import { primaryColor } from '#/app_theme';
import { StatePage } from '#/component/ui_kit/state_page';
import { Spinner } from '#/component/ui_kit/spinner';

import { ScreenLoadFailure } from './on_demand_screen';

/** The page loader, shown while a screen's code is on its way. */
function ScreenLoader() {
  return (
    <View testID="screen_loader" style={styles.centre}>
      <Spinner size="large" color={primaryColor()} />
    </View>
  );
}

interface BoundaryState {
  /** What the screen threw, until "Reload". */
  error: unknown;
}

/**
 * Wraps each screen of the stack: the page loader while its module loads, the error state with
 * "Reload" when the load failed. Other errors pass on to the framework's boundary above.
 */
export class ScreenLoadBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  private readonly retry = () => {
    const { error } = this.state;
    if (error instanceof ScreenLoadFailure) error.reload();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error !== null && !(error instanceof ScreenLoadFailure)) throw error;
    if (error !== null) {
      return (
        <StatePage
          testID="screen_load_error"
          reloadTestID="screen_load_retry"
          title={language().somethingWentWrong}
          onReload={this.retry}
        />
      );
    }
    return <Suspense fallback={<ScreenLoader />}>{this.props.children}</Suspense>;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
