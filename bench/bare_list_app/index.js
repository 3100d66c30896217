// The baseline of the list benchmarks: the same Expo entry and react-native-web, a bare FlatList of the rows the
// benchmark hands in: booking rows (window.__benchRows), or a conversation's bubbles, newest at the bottom
// (window.__benchBubbles), taken on 50 at a time as the list nears its top, as the conversation takes its pages.
// A project of its own, so the cold-start baseline stays one View.
import { registerRootComponent } from 'expo';
import { createElement, useState } from 'react';
import { FlatList, Image, Text, View } from 'react-native';

function BareRow({ row }) {
  return createElement(
    View,
    {
      style: { flexDirection: 'row', padding: 16, marginHorizontal: 16, marginVertical: 8, backgroundColor: '#F6F7F9' },
    },
    createElement(Image, { source: { uri: row.image }, style: { width: 80, height: 80, borderRadius: 8 } }),
    createElement(
      View,
      { style: { flex: 1, marginLeft: 12 } },
      ...row.lines.map((line, index) => createElement(Text, { key: index, numberOfLines: 1 }, line)),
    ),
  );
}

/** A message as a bubble: its text and time, on the right for the customer's own. */
function BareBubble({ bubble }) {
  return createElement(
    View,
    {
      style: {
        alignSelf: bubble.mine ? 'flex-end' : 'flex-start',
        maxWidth: '80%',
        marginVertical: 4,
        paddingHorizontal: 12,
        paddingVertical: 8,
        borderRadius: 12,
        backgroundColor: bubble.mine ? '#5F60B9' : '#FFFFFF',
      },
    },
    createElement(Text, { style: { color: bubble.mine ? '#FFFFFF' : '#1C1F34' } }, bubble.text),
    createElement(Text, { style: { fontSize: 10, alignSelf: 'flex-end', color: '#9E9E9E' } }, bubble.time),
  );
}

const BUBBLES_PER_PAGE = 50;

function BareConversation({ bubbles }) {
  const [shown, setShown] = useState(BUBBLES_PER_PAGE);
  return createElement(FlatList, {
    testID: 'bare_list',
    inverted: true,
    data: bubbles.slice(0, shown),
    onEndReached: () => setShown((count) => Math.min(bubbles.length, count + BUBBLES_PER_PAGE)),
    onEndReachedThreshold: 0.3,
    keyExtractor: (bubble) => bubble.id,
    renderItem: ({ item }) => createElement(BareBubble, { bubble: item }),
    contentContainerStyle: { paddingHorizontal: 8 },
    style: { flex: 1 },
  });
}

function BareList() {
  const bubbles = globalThis.__benchBubbles;
  if (bubbles) return createElement(BareConversation, { bubbles });
  return createElement(FlatList, {
    testID: 'bare_list',
    data: globalThis.__benchRows ?? [],
    keyExtractor: (row) => String(row.id),
    renderItem: ({ item }) => createElement(BareRow, { row: item }),
    style: { flex: 1 },
  });
}

registerRootComponent(BareList);
