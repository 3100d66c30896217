import type { GridEntry } from '#/component/admin_promotion_banner_rules';

/** One row of the services grid: up to two cards side by side, or one banner across. */
export interface ServiceGridRow<S> {
  key: string;
  entries: GridEntry<S>[];
}

/** A key of a grid entry that stays with it while pages are added below it. */
export const serviceGridEntryKey = <S extends { id?: number | null }>(entry: GridEntry<S>, index: number) =>
  entry.kind === 'service'
    ? `service_${entry.position}_${entry.service.id ?? 0}`
    : `banner_${index}_${entry.banner.id ?? 0}`;

/**
 * The grid's entries in rows as a wrapping grid lays them: cards fill a row two at a time, a banner takes a row
 * of its own and closes the row of cards before it.
 */
export function serviceGridRows<S extends { id?: number | null }>(
  entries: readonly GridEntry<S>[],
  perRow = 2,
): ServiceGridRow<S>[] {
  const rows: ServiceGridRow<S>[] = [];
  let open: ServiceGridRow<S> | null = null;
  entries.forEach((entry, index) => {
    if (entry.kind === 'banner') {
      open = null;
      rows.push({ key: serviceGridEntryKey(entry, index), entries: [entry] });
      return;
    }
    if (open === null || open.entries.length >= perRow) {
      open = { key: serviceGridEntryKey(entry, index), entries: [] };
      rows.push(open);
    }
    open.entries.push(entry);
  });
  return rows;
}
