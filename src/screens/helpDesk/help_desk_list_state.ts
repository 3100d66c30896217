import { action, makeObservable, observable } from 'mobx';

import type { HelpDeskListData } from '#/model/help_desk_list_data';
import { lastLoaded } from '#/utils/caches';
import { PagedListState } from '#/store/paged_list_state';
import { getHelpDeskList } from '#/network/rest_apis/help_desk_apis';
import { pushForResult } from '#/utils/navigation/navigator';

/** The filters of the ticket list, in their order; the key sent is the label in lower case. */
export const HELP_DESK_FILTERS = ['All', 'Open', 'Closed'] as const;
export type HelpDeskFilter = (typeof HELP_DESK_FILTERS)[number];

/** The event the ticket detail raises with the status to list once a ticket was closed. */
export const UPDATE_HELP_DESK_LIST = 'LIVESTREAM_UPDATE_HELP_DESK_LIST';

/**
 * The ticket list: the highlighted filter and the status the pages are asked with. The two differ
 * only after the detail's event, which lists the open tickets without moving the highlight, until the
 * customer picks a chip, pulls, taps "Reload" or pages on.
 */
export class HelpDeskListState {
  selected: HelpDeskFilter = 'All';
  private statusKey = 'all';
  private shown = true;
  readonly paged = new PagedListState<HelpDeskListData>(
    (page, list, lastPageStatus) => getHelpDeskList(list, lastPageStatus, page, this.statusKey),
    lastLoaded().cachedHelpDeskList,
  );

  constructor() {
    makeObservable<HelpDeskListState, 'statusKey'>(this, {
      selected: observable,
      statusKey: observable,
      choose: action,
      showStatus: action,
      reload: action,
      nextPage: action,
    });
  }

  /** The first load: without the busy flag. */
  init(): Promise<void> {
    return this.paged.init();
  }

  /** A chip (the highlighted one too): page 1 of its status, busy. */
  choose(filter: HelpDeskFilter): Promise<void> {
    this.selected = filter;
    this.statusKey = filter.toLowerCase();
    return this.paged.reload({ busy: true });
  }

  /** The event's status (any text), page 1, busy; the highlight stays. */
  showStatus(status: unknown): Promise<void> {
    this.statusKey = String(status).toLowerCase();
    return this.paged.reload({ busy: true });
  }

  /** Pull-to-refresh and "Reload" go back to the highlighted filter. */
  reload({ busy }: { busy: boolean }): Promise<void> {
    this.statusKey = this.selected.toLowerCase();
    return this.paged.reload({ busy });
  }

  /**
   * The end of the list: the highlighted chip's next page, busy. While the event's status is listed,
   * the chip's tickets start again at page 1, so that no page of one status is appended to another's.
   */
  nextPage(): Promise<void> | undefined {
    const chipKey = this.selected.toLowerCase();
    if (this.statusKey === chipKey) return this.paged.nextPage();
    if (this.paged.isLastPage || this.paged.request.state.kind === 'waiting') return undefined;
    this.statusKey = chipKey;
    return this.paged.reload({ busy: true });
  }

  /**
   * "Add": the new-ticket form. Once it closes, the list shows every ticket again from page 1, whatever became
   * of the form: a submit whose answer was lost may still have opened a ticket.
   */
  async addTicket(): Promise<void> {
    await pushForResult('AddHelpDeskScreen');
    if (this.shown) await this.choose('All');
  }

  dispose(): void {
    this.shown = false;
    this.paged.dispose();
  }
}
