import type { ComponentType } from 'react';
import type { DimensionValue } from 'react-native';

/**
 * A picture fetched with request headers (a private photo that needs the customer's token). The owner
 * decides which headers may go to the picture's host; the view sends exactly those.
 */
export interface HeaderImageViewProps {
  uri: string;
  headers: Readonly<Record<string, string>>;
  contentFit: 'cover' | 'contain';
  style: { width?: DimensionValue; height: DimensionValue };
  onLoad: () => void;
  /** The request failed, was refused, or the bytes are no picture. */
  onError: () => void;
  testID?: string;
}

export type HeaderImageView = ComponentType<HeaderImageViewProps>;
