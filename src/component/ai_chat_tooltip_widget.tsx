import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { corners, fontSizes, palette, space, useAppTheme } from '#/app_theme';

import { AppText } from './ui_kit/app_text';
import { useTabShown } from './tab_shown';
import { AiChatTooltipState, bubbleWidth, type WindowBox } from './ai_chat_tooltip_state';

function measureInWindow(view: View | null): Promise<WindowBox | null> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(null);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve(width > 0 || height > 0 ? { x, y, width, height } : null));
  });
}

/**
 * Where the anchor is, in the coordinates of the layer the bubble is drawn in; null while either has
 * no box on the screen.
 */
async function anchorInLayer(anchor: View | null, layer: View | null): Promise<WindowBox | null> {
  const [anchorBox, layerBox] = await Promise.all([measureInWindow(anchor), measureInWindow(layer)]);
  if (!anchorBox || !layerBox) return null;
  return { ...anchorBox, x: anchorBox.x - layerBox.x, y: anchorBox.y - layerBox.y };
}

export interface AiChatTooltipWidgetProps {
  /** The view the bubble points at: the assistant button. */
  anchor: RefObject<View | null>;
}

/**
 * A greeting bubble to the left of the assistant button, now and then for about four seconds. It
 * lets every touch through to what lies below, so the button under it still opens the assistant.
 * Placed over its host as a layer that fills it.
 */
export const AiChatTooltipWidget = observer(function AiChatTooltipWidget({ anchor }: AiChatTooltipWidgetProps) {
  const theme = useAppTheme();
  const layer = useRef<View>(null);
  const [state] = useState(() => new AiChatTooltipState(() => anchorInLayer(anchor.current, layer.current)));
  useEffect(() => () => state.dispose(), [state]);
  // Behind another tab the bubble goes and its cycles stop: it would follow, frame by frame, a button not on
  // screen. They start again with the first frame drawn in front.
  const tabShown = useTabShown();
  useEffect(() => {
    if (!tabShown) state.pause();
  }, [state, tabShown]);
  // After every frame drawn while no cycle runs: the first, and each redraw by the host.
  useEffect(() => {
    if (tabShown) state.requestCycle();
  });

  const position = state.position;
  return (
    <View ref={layer} pointerEvents="none" style={StyleSheet.absoluteFill} testID="ai_chat_tooltip">
      {/* Laid out once, unseen, to size the bubble for its greeting. */}
      <View style={styles.measure}>
        <AppText
          numberOfLines={2}
          style={styles.text}
          onLayout={(event) => {
            const { width, height } = event.nativeEvent.layout;
            state.setTextSize({ width, height });
          }}
        >
          {state.greeting}
        </AppText>
      </View>
      {state.isVisible && position && state.textSize ? (
        <View
          testID="ai_chat_tooltip_bubble"
          style={[
            styles.bubble,
            {
              left: position.left,
              top: position.top,
              width: bubbleWidth(state.textSize.width),
              opacity: state.opacity,
              backgroundColor: toCssColor(theme.cardColor),
            },
          ]}
        >
          <AppText numberOfLines={2} style={[styles.text, styles.centred]}>
            {state.greeting}
          </AppText>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, top: 0, maxWidth: 220, opacity: 0, alignItems: 'flex-start' },
  text: { fontSize: fontSizes[13] },
  centred: { textAlign: 'center' },
  bubble: {
    position: 'absolute',
    paddingHorizontal: space[12],
    paddingVertical: space[8],
    borderRadius: corners[12],
    shadowColor: toCssColor(palette.black),
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
