/** A one-colour vector picture from the network, `size` square, drawn wholly in `color` (source-in). */
export interface TintedVectorImageProps {
  uri: string;
  size: number;
  /** A CSS colour: "#RRGGBB" or "#RRGGBBAA". */
  color: string;
}
