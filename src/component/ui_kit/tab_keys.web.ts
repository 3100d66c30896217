interface TabKeyEvent {
  key: string;
  currentTarget: unknown;
  preventDefault: () => void;
}

const isElement = (value: unknown): value is HTMLElement =>
  typeof value === 'object' && value !== null && 'closest' in value && 'focus' in value;

/** The tab the key moves to among the tabs of the list, round from the last to the first and back. */
export function nextTabIndex(key: string, current: number, count: number): number | null {
  if (key === 'ArrowRight' || key === 'ArrowDown') return (current + 1) % count;
  if (key === 'ArrowLeft' || key === 'ArrowUp') return (current - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/**
 * The keys of a tab in a tab list, as the browser's tab lists answer them: Space chooses it (Enter is the press's
 * own), the arrows, Home and End move the focus among the list's tabs without choosing.
 */
export function tabKeys(select: () => void): object {
  return {
    onKeyDown: (event: TabKeyEvent) => {
      if (event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        select();
        return;
      }
      const tab = event.currentTarget;
      if (!isElement(tab)) return;
      const tabs = [...(tab.closest('[role="tablist"]')?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])];
      const next = nextTabIndex(event.key, tabs.indexOf(tab), tabs.length);
      if (next === null || tabs.length === 0) return;
      event.preventDefault();
      tabs[next].focus();
    },
  };
}

/** The step an arrow key makes along a strip of choices: back for Left and Up, on for Right and Down. */
export function stripStep(key: string): -1 | 1 | null {
  if (key === 'ArrowRight' || key === 'ArrowDown') return 1;
  if (key === 'ArrowLeft' || key === 'ArrowUp') return -1;
  return null;
}

/**
 * The keys of a strip of choices that is one tab stop, on its chosen entry (the days of a calendar strip, far too
 * many to Tab through): the arrows choose the entry before or after, as a radio group's do.
 */
export function stripKeys(step: (by: -1 | 1) => void): object {
  return {
    onKeyDown: (event: TabKeyEvent) => {
      const by = stripStep(event.key);
      if (by === null) return;
      event.preventDefault();
      step(by);
    },
  };
}
