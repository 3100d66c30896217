import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { palette, space, statusColors } from '#/app_theme';

/** How far (a share of the row's width) a row must be dragged towards the start to ask for its removal. */
const DISMISS_SHARE = 0.4;

export interface SwipeToDeleteRowProps {
  /** The row; `wasSwiped` tells its tap handler that the finger lifting was the end of a swipe, not a tap. */
  children: (wasSwiped: () => boolean) => ReactNode;
  /** Asked once the row is swiped far enough; only true lets the row go. */
  confirmDismiss: () => Promise<boolean>;
  /** The row was let go. */
  onDismissed: () => void;
  testID?: string;
}

/**
 * A row that is swiped from the end towards the start (right to left) to delete it, over a red background
 * with the delete icon; it goes only when `confirmDismiss` agrees, and slides back otherwise.
 */
export function SwipeToDeleteRow({ children, confirmDismiss, onDismissed, testID }: SwipeToDeleteRowProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const width = useRef(0);
  const [gone, setGone] = useState(false);
  const swiping = useRef(false);
  const latest = useRef({ confirmDismiss, onDismissed });
  latest.current = { confirmDismiss, onDismissed };

  const responder = useMemo(() => {
    const settle = (to: number, then?: () => void) =>
      Animated.timing(offset, { toValue: to, duration: 200, useNativeDriver: false }).start(() => then?.());
    return PanResponder.create({
      // Only a mostly horizontal drag is the row's; a vertical one scrolls the list.
      onMoveShouldSetPanResponder: (_, move) => Math.abs(move.dx) > 8 && Math.abs(move.dx) > Math.abs(move.dy) * 2,
      onPanResponderGrant: () => {
        swiping.current = true;
      },
      onPanResponderMove: (_, move) => offset.setValue(Math.min(0, move.dx)),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, move) => {
        // The click that a browser sends after the lifted finger still belongs to the swipe.
        setTimeout(() => (swiping.current = false), 0);
        if (-move.dx < width.current * DISMISS_SHARE) {
          settle(0);
          return;
        }
        void latest.current.confirmDismiss().then((confirmed) => {
          if (!confirmed) {
            settle(0);
            return;
          }
          settle(-width.current, () => {
            setGone(true);
            latest.current.onDismissed();
          });
        });
      },
      onPanResponderTerminate: () => {
        swiping.current = false;
        settle(0);
      },
    });
  }, [offset]);

  if (gone) return null;
  return (
    <View testID={testID} onLayout={(event) => (width.current = event.nativeEvent.layout.width)}>
      <View style={[StyleSheet.absoluteFill, styles.background]}>
        <MaterialIcons name="delete" size={26} color={toCssColor(palette.white)} />
      </View>
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        {children(() => swiping.current)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  background: {
    backgroundColor: toCssColor(statusColors.danger),
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: space[20],
  },
});
