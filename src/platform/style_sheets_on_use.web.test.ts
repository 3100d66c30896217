import { StyleSheet } from 'react-native';

import { compileStylesOnUse } from './style_sheets_on_use.web';

test('a sheet compiles each style, alone, the first time it is read, and holds every style it was given', () => {
  const libraryCreate = StyleSheet.create;
  const compile = jest.fn((styles: Record<string, object>) => ({ ...styles }));
  // Must precede `compileStylesOnUse`, which captures whatever `create` is at that moment.
  Object.assign(StyleSheet, { create: compile });
  try {
    compileStylesOnUse();
    const card = { padding: 8 };
    const sheet = StyleSheet.create({ card, dialog: { margin: 4 }, reset$raw: { margin: 0 } });
    expect(compile).not.toHaveBeenCalled();
    expect(Object.keys(sheet)).toEqual(['card', 'dialog', 'reset$raw']);

    expect(sheet.card).toBe(card);
    expect(sheet.card).toBe(card);
    expect(compile.mock.calls).toEqual([[{ card }]]);
    // Spreading reads every style, so "dialog" compiles too, while "card" comes from its earlier
    // result.
    expect({ ...sheet }.reset$raw).toEqual({ margin: 0 });
    expect(compile.mock.calls.map(([styles]) => Object.keys(styles))).toEqual([['card'], ['dialog'], ['reset$raw']]);
  } finally {
    Object.assign(StyleSheet, { create: libraryCreate });
  }
});
