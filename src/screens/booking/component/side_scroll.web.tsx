import type { CSSProperties, ReactNode } from 'react';

import { pageClass, viewBox } from '#/platform/web/web_page_rules';
import { space } from '#/app_theme';

// In the browser a line that scrolls sideways is one box the page scrolls itself, laid out as the scroll view lays out
// its box (growing along its parent) and its content (a centred row): a card drawn in a long list then draws one
// element per line instead of a scroll view with its responder, its scroll handlers and a layer of its own. It is
// the page's own box, styled as react-native-web styles a view, by a class of the page's (as the card's plain boxes
// are: card_box.web.tsx).
// Its children are laid out in it directly, so they must not narrow (as nothing narrows in a scroll view's row): a
// text among them says so.
const line: CSSProperties = {
  ...viewBox,
  alignItems: 'center',
  flexDirection: 'row',
  gap: space[6],
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  // The box's last few pixels fade out, so a line cut at the edge reads as going on, not as ending mid-word; a line
  // that fits ends before them.
  maskImage: 'linear-gradient(to right, black calc(100% - 20px), transparent)',
};
const lineClass = (share: number | undefined) =>
  share === undefined
    ? pageClass('side-scroll', { ...line, flexGrow: 1, flexShrink: 1 })
    : pageClass(`side-scroll-${share}`, { ...line, flex: share });

/**
 * One line of a booking card that scrolls sideways when it does not fit; `share` is its share of its row's width
 * (as a flex share) in place of growing along it. Its children keep their widths (a text given flexShrink 0).
 */
export function SideScroll({ children, share }: { children: ReactNode; share?: number }) {
  return <div className={lineClass(share)}>{children}</div>;
}
