import { Observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps } from 'react-native';

/** One entry of the home's list: a section, a row of a grid or a blank between them. */
export interface HomeListItem {
  key: string;
  /** Entries of one type share their drawn cells as the list scrolls. */
  type: string;
  render: () => ReactNode;
}

export interface HomeListProps {
  testID: string;
  items: readonly HomeListItem[];
  /** How many entries, from the top, the first screen shows: they come in the list's first drawing. */
  leading?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
}

// An entry reads the stores it shows while it is drawn, so it follows them on its own.
export const drawEntry = (item: HomeListItem) => <Observer>{() => <>{item.render()}</>}</Observer>;

/** Whether the entries after the leading ones are drawn: from the frame after the first drawing. */
export function useRestDrawn(leading: number): boolean {
  const [restDrawn, setRestDrawn] = useState(leading === 0);
  useEffect(() => {
    if (restDrawn) return;
    const frame = requestAnimationFrame(() => setRestDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [restDrawn]);
  return restDrawn;
}

/** A blank of the given height between two entries. */
export function gapItem(key: string, height: number): HomeListItem {
  return { key, type: `gap_${height}`, render: () => <View style={{ height }} /> };
}
