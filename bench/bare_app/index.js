// The baseline of the cold-start, bundle-size and list benchmarks: the same Expo entry and react-native-web,
// one View; with rows handed in by the list benchmark (window.__benchRows), a bare FlatList of them instead.
import { registerRootComponent } from 'expo';
import { createElement, useEffect } from 'react';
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

function BareRoot() {
  useEffect(() => {
    performance.mark('app-first-render');
  }, []);
  const rows = globalThis.__benchRows;
  if (!rows) return createElement(View, { testID: 'root', style: { flex: 1 } });
  return createElement(FlatList, {
    testID: 'bare_list',
    data: rows,
    keyExtractor: (row) => String(row.id),
    renderItem: ({ item }) => createElement(BareRow, { row: item }),
    style: { flex: 1 },
  });
}

registerRootComponent(BareRoot);
