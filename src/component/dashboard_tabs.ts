/** One destination of the main screen's bottom bar. */
export interface DashboardTab {
  key: 'home' | 'booking' | 'category' | 'chat' | 'profile';
  label: string;
  /** The screen id the promo pop-ups are looked up by. */
  screenId: string;
}

const home: DashboardTab = { key: 'home', label: 'Home', screenId: 'dashboard_home' };
const booking: DashboardTab = { key: 'booking', label: 'Bookings', screenId: 'booking' };
const category: DashboardTab = { key: 'category', label: 'Categories', screenId: 'category' };
const chat: DashboardTab = { key: 'chat', label: 'Chat', screenId: 'chat' };
const profile: DashboardTab = { key: 'profile', label: 'Profile', screenId: 'profile' };

/** The tabs in bar order; Chat exists only while the configuration enables it, so Profile's index shifts. */
export function dashboardTabs(chatEnabled: boolean): DashboardTab[] {
  return chatEnabled ? [home, booking, category, chat, profile] : [home, booking, category, profile];
}

/** The pop-up screen id of a tab index, for the chat switch as it is now; unknown indices count as Home. */
export function screenIdForIndex(index: number, chatEnabled: boolean): string {
  return dashboardTabs(chatEnabled)[index]?.screenId ?? home.screenId;
}

/** The index the bar and pages show: an index outside the tab list (chat switched off, say) shows Home. */
export function guardedIndex(index: number, chatEnabled: boolean): number {
  return index >= 0 && index < dashboardTabs(chatEnabled).length ? index : 0;
}

/** The tab the main screen opens on: the given index wins, else Bookings when asked, else Home. */
export function startTabIndex(params: { startTabIndex?: number; openBookingsTab?: boolean } | undefined): number {
  if (params?.startTabIndex !== undefined) return params.startTabIndex;
  return params?.openBookingsTab ? 1 : 0;
}

/** The event a first visit of a tab index raises; only Bookings (1) and index 4 have one. */
export function firstVisitEvent(index: number): string | null {
  if (index === 1) return 'LIVESTREAM_INIT_BOOKING';
  if (index === 4) return 'LIVESTREAM_INIT_PROFILE';
  return null;
}

/** The chat badge's text, or null for no badge. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** Keys that make the bar and the page stack start afresh when the chat switch changes. */
export function barKey(chatEnabled: boolean): string {
  return `nav_bar_${String(chatEnabled)}_${dashboardTabs(chatEnabled).length}`;
}

export function pageStackKey(chatEnabled: boolean): string {
  return `indexed_stack_${String(chatEnabled)}_${dashboardTabs(chatEnabled).length}`;
}

/** Whether the resume check may skip the configuration refresh: one ran less than 6 hours ago. */
export const RESUME_CHECK_INTERVAL_MS = 6 * 60 * 60 * 1000;
export function resumeCheckIsRecent(now: number, lastCheckAt: number): boolean {
  return lastCheckAt !== 0 && now - lastCheckAt < RESUME_CHECK_INTERVAL_MS;
}
