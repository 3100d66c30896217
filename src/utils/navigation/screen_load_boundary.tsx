import { Component, Suspense, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { primaryColor } from '../../app_theme';
import { AppText } from '../../component/ui_kit/app_text';
import { language } from '../../locale/language';
import { toCssColor } from '../colors';
import { ScreenLoadFailure } from './on_demand_screen';

/** The page loader, shown while a screen's code is on its way. */
function ScreenLoader() {
  return (
    <View testID="screen_loader" accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.centre}>
      <ActivityIndicator size="large" color={toCssColor(primaryColor())} />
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
      const catalogue = language();
      return (
        <View testID="screen_load_error" style={styles.centre}>
          <AppText variant="bold" style={styles.title}>
            {catalogue.somethingWentWrong}
          </AppText>
          <Pressable
            testID="screen_load_retry"
            accessibilityRole="button"
            accessibilityLabel={catalogue.reload}
            onPress={this.retry}
            style={[styles.button, { backgroundColor: toCssColor(primaryColor()) }]}
          >
            <AppText style={styles.buttonText}>{catalogue.reload}</AppText>
          </Pressable>
        </View>
      );
    }
    return <Suspense fallback={<ScreenLoader />}>{this.props.children}</Suspense>;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { textAlign: 'center', marginBottom: 16 },
  button: { borderRadius: 12, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF' },
});
