import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type LaidOutSize = { width: number; height: number };

/** The size a view was laid out at (null until then), and the layout handler that keeps it, set only on a change. */
export function useLaidOutSize(): [LaidOutSize | null, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<LaidOutSize | null>(null);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize((old) =>
      old?.width === layout.width && old.height === layout.height
        ? old
        : { width: layout.width, height: layout.height },
    );
  return [size, onLayout];
}
