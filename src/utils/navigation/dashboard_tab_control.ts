import { lazySingleton } from '#/utils/lazy_singleton';

/** The open main screen's tab switch, for callers outside the screen (the e2e hook); null while none is open. */
export const dashboardTabControl = lazySingleton((): { select: ((tab: string | number) => void) | null } => ({
  select: null,
}));
