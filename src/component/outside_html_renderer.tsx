// The HTML renderer (react-native-render-html and its parsers, 500 KB of script in a browser) in a module of its
// own, which the app loads only through `OutsideHtmlView` (outside_html_view.tsx): it comes with the first page
// of HTML shown, not with the first screen.
import RenderHtml from 'react-native-render-html';

import { commonLaunchUrl } from '#/services/launch_url';

import type { OutsideHtmlViewProps } from './outside_html_view_props';

/**
 * Link presses of HTML from outside the app (policies, help texts, partner content): every address
 * goes through `commonLaunchUrl` and its allow-list, in place of the renderer's default, which hands
 * any scheme to the system. A refused address shows its toast there; nothing else is to be done here.
 */
const outsideHtmlRenderersProps = {
  a: { onPress: (_event: unknown, href: string) => void commonLaunchUrl(href).catch(() => undefined) },
};

export function OutsideHtmlRenderer({ html, contentWidth, baseStyle, tagsStyles }: OutsideHtmlViewProps) {
  return (
    <RenderHtml
      contentWidth={contentWidth}
      source={{ html }}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={outsideHtmlRenderersProps}
    />
  );
}
