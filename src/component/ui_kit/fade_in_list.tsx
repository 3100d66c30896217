import { Children, type ReactElement, type ReactNode } from 'react';
import { ScrollView, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

import { FadeInEntry, useListFade } from './fade_entry';

export { FadeInEntry, useListFade, type ListFade } from './fade_entry';

/** A scrolling list whose entries fade in one after another, as the kit's animated lists do. */
export function FadeInList({
  children,
  contentContainerStyle,
  refreshControl,
}: {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The pull-to-refresh of the list, when it offers one. */
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  const fade = useListFade();
  const entries = Children.toArray(children);
  return (
    <ScrollView contentContainerStyle={contentContainerStyle} refreshControl={refreshControl}>
      {entries.map((entry, index) => (
        <FadeInEntry key={(entry as { key?: string }).key ?? index} index={index} fade={fade}>
          {entry}
        </FadeInEntry>
      ))}
    </ScrollView>
  );
}
