import { action, makeObservable, observable, runInAction } from 'mobx';

import { failureText } from '#/model/app_failure';
import { BankHistory } from '#/model/bank_list_response';
import { lastLoaded } from '#/utils/caches';
import { appStore } from '#/store/app_store';
import { chooseDefaulBank, deleteBank, getBankListDetail } from '#/network/rest_apis/bank_apis';
import { toast } from '#/component/ui_kit/toast_state';
import type { OptionModel } from '#/component/option_list_widget';

/** The bank flags of the configuration that decide an account's actions. */
export interface BankPermissions {
  bankEdit: boolean;
  bankDelete: boolean;
}

/** What an account offers, in the row's order: a default account is neither deleted nor made default again. */
export function bankActionsOf(bank: BankHistory, permissions: BankPermissions): ('edit' | 'delete' | 'default')[] {
  const actions: ('edit' | 'delete' | 'default')[] = [];
  if (permissions.bankEdit) actions.push('edit');
  if (bank.isDefault === 0 && permissions.bankDelete) actions.push('delete');
  if (bank.isDefault === 0) actions.push('default');
  return actions;
}

export const BANK_ACTION_LABELS = { edit: 'Edit', delete: 'Delete', default: 'Set as default' } as const;

/** The customer's saved accounts, page by page; every change starts again from page 1. */
export class BankDetailsState {
  readonly bankList: BankHistory[] = observable.array([], { deep: false });
  currentPage = 1;
  isLastPage = false;
  /** The failure of the last page request, shown in place of the list. */
  failure: string | null = null;
  /** True once a page request has ended (or a last-loaded list was there to show). */
  hasLoaded = false;
  selectedBank = new BankHistory();
  /** A delete or set-default is on its way: a second tap sends nothing. */
  private changing = false;

  constructor() {
    const cached = lastLoaded().cachedBankList;
    if (cached) {
      this.bankList.push(...cached);
      this.hasLoaded = true;
    }
    makeObservable(this, {
      currentPage: observable,
      isLastPage: observable,
      failure: observable,
      hasLoaded: observable,
      init: action,
      reload: action,
      loadMore: action,
    });
  }

  async init(): Promise<void> {
    try {
      await getBankListDetail(
        (isLastPage) => runInAction(() => (this.isLastPage = isLastPage)),
        this.bankList,
        this.currentPage,
        appStore().userId,
      );
      runInAction(() => {
        this.failure = null;
        this.hasLoaded = true;
      });
    } catch (error) {
      appStore().setLoading(false);
      runInAction(() => {
        this.failure = failureText(error);
        this.hasLoaded = true;
      });
    }
  }

  /** Page 1 again, which clears the list before it is filled (after any change, a pull or "Reload"). */
  reload(): Promise<void> {
    this.currentPage = 1;
    return this.init();
  }

  loadMore(): Promise<void> | null {
    if (this.isLastPage || !this.hasLoaded || this.failure !== null) return null;
    this.currentPage += 1;
    appStore().setLoading(true);
    return this.init();
  }

  /** Makes `selectedBank` the default account. */
  update(): Promise<void> {
    const { id } = this.selectedBank;
    return this.change(() => chooseDefaulBank(id));
  }

  delete(id: number): Promise<void> {
    return this.change(() => deleteBank(id));
  }

  /**
   * One change at a time. A failure is shown and the list loads again too: a change whose answer was
   * lost may have been made, and the list then shows what the backend holds rather than a deleted account.
   */
  private async change(request: () => Promise<unknown>): Promise<void> {
    if (this.changing) return;
    this.changing = true;
    appStore().setLoading(true);
    try {
      await request();
      await this.reload();
    } catch (error) {
      toast(failureText(error));
      await this.reload();
    } finally {
      appStore().setLoading(false);
      this.changing = false;
    }
  }

  /** The account's actions for the option row; `open` edits, `confirmDelete` asks before deleting. */
  optionList(
    bank: BankHistory,
    permissions: BankPermissions,
    handlers: { edit: (bank: BankHistory) => void; confirmDelete: (bank: BankHistory) => void },
  ): OptionModel[] {
    return bankActionsOf(bank, permissions).map((kind) => ({
      label: BANK_ACTION_LABELS[kind],
      onTap: () => {
        if (kind === 'edit') handlers.edit(bank);
        else if (kind === 'delete') handlers.confirmDelete(bank);
        else {
          this.selectedBank = bank;
          void this.update();
        }
      },
    }));
  }
}
