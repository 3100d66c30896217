/*
 * Checks the tab functions as plain calls, with no rendering. The chat switch runs through several
 * of the tables: turning it off shortens the list to four, so the same index can mean another tab
 * or none.
 */
import {
  barKey,
  dashboardTabs,
  firstVisitEvent,
  guardedIndex,
  pageStackKey,
  resumeCheckIsRecent,
  screenIdForIndex,
  startTabIndex,
  unreadBadgeText,
} from './dashboard_tabs';

describe('main screen tabs', () => {
  it.each([
    [true, ['Home', 'Bookings', 'Categories', 'Chat', 'Profile']],
    [false, ['Home', 'Bookings', 'Categories', 'Profile']],
  ])('chat %s lists %j', (chat, labels) => {
    expect(dashboardTabs(chat).map((tab) => tab.label)).toEqual(labels);
  });

  // Index 3 is Chat with the switch on and Profile with it off; 4 with it off, -1 and 9 find no
  // entry and fall back to Home.
  it.each([
    [0, true, 'dashboard_home'],
    [1, true, 'booking'],
    [2, true, 'category'],
    [3, true, 'chat'],
    [4, true, 'profile'],
    [3, false, 'profile'],
    [4, false, 'dashboard_home'],
    [-1, true, 'dashboard_home'],
    [9, true, 'dashboard_home'],
  ])('index %i with chat %s has screen id %s', (index, chat, id) => {
    expect(screenIdForIndex(index, chat)).toBe(id);
  });

  it('guards an index outside the list to Home', () => {
    expect(guardedIndex(4, true)).toBe(4);
    expect(guardedIndex(4, false)).toBe(0);
    expect(guardedIndex(3, false)).toBe(3);
  });

  // A given index of 0 still beats the bookings flag, since the code tests for undefined and not
  // for a falsy value.
  it.each([
    [undefined, 0],
    [{ openBookingsTab: true }, 1],
    [{ startTabIndex: 2, openBookingsTab: true }, 2],
    [{ startTabIndex: 0, openBookingsTab: true }, 0],
  ])('opens %j on tab %i', (params, index) => {
    expect(startTabIndex(params)).toBe(index);
  });

  it('raises first-visit events only for Bookings and index 4', () => {
    expect([0, 1, 2, 3, 4].map(firstVisitEvent)).toEqual([
      null,
      'LIVESTREAM_INIT_BOOKING',
      null,
      null,
      'LIVESTREAM_INIT_PROFILE',
    ]);
  });

  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('unread count %i shows %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  it('keys the bar and pages with the chat switch and the count', () => {
    expect([barKey(true), pageStackKey(false)]).toEqual(['nav_bar_true_5', 'indexed_stack_false_4']);
  });

  it('skips the resume refresh only within 6 hours of the last one', () => {
    const sixHours = 21_600_000;
    // A last check at 0 means none has run, so 1,000 ms after it is not recent. With the last at
    // 5, a gap of 21,599,999 ms is recent and exactly 21,600,000 is not.
    expect(resumeCheckIsRecent(1_000, 0)).toBe(false);
    expect(resumeCheckIsRecent(sixHours - 1 + 5, 5)).toBe(true);
    expect(resumeCheckIsRecent(sixHours + 5, 5)).toBe(false);
  });
});
