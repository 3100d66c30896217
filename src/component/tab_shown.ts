import { createContext, useContext } from 'react';

/**
 * Whether the tab page around a part is the one on screen. The main screen keeps the pages it has shown
 * mounted behind the open one; parts that work on their own (auto paging, autoplay checks) pause while
 * their page is behind another and go on when it returns. Outside a tab page a part is always shown.
 */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
