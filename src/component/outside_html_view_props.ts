import type { MixedStyleDeclaration } from 'react-native-render-html';

// The on-demand HTML view and the renderer it loads both read these props; the view must not pull the renderer in.

export interface OutsideHtmlViewProps {
  html: string;
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: Readonly<Record<string, MixedStyleDeclaration>>;
}
