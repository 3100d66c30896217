// The baseline of the list benchmark: the same Expo entry and react-native-web, a bare FlatList of the rows the
// benchmark hands in (window.__benchRows). A project of its own, so the cold-start baseline stays one View.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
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

function BareList() {
  return createElement(FlatList, {
    testID: 'bare_list',
    data: globalThis.__benchRows ?? [],
    keyExtractor: (row) => String(row.id),
    renderItem: ({ item }) => createElement(BareRow, { row: item }),
    style: { flex: 1 },
  });
}

registerRootComponent(BareList);
