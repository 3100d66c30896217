import { action, makeObservable, observable } from 'mobx';

import { failureText } from '#/model/app_failure';
import type { BankHistory } from '#/model/bank_list_response';
import { isJsonObject, type JsonObject } from '#/model/json_reading';
import { KycStatusResponse } from '#/model/kyc_status_response';
import { WithdrawalRequirementsResponse } from '#/model/withdrawal_requirements_response';
import { amountFieldText, readTypedAmount } from '#/utils/typed_amount';
import { toPriceFormat } from '#/store/price_format';
import { kitDefaults } from '#/store/kit_defaults';
import { appStore } from '#/store/app_store';
import { checkWithdrawRequirements, WithdrawalAttempt } from '#/network/rest_apis/withdrawal_apis';
import { setUserWalletAmount } from '#/network/rest_apis/payment_apis';
import { getKycStatus } from '#/network/rest_apis/identity_apis';
import { getBankListDetail } from '#/network/rest_apis/bank_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { showSuccessDialog } from '#/component/success_dialog';
import { showKycRequiredDialog } from '#/component/kyc_required_dialog';

import { computeAvailableBalance } from './available_balance';

export const WITHDRAW_METHODS = ['bank', 'cash'] as const;
export type WithdrawMethod = (typeof WITHDRAW_METHODS)[number];

/** The smallest amount until the backend's requirements name theirs (50,000 when they leave it out). */
const FIRST_MINIMUM = 10_000;

/** An account number as the withdrawal shows it: its ends around "****", "-" when there is none. */
export function maskAccountNo(accountNo: string): string {
  const number = accountNo.trim();
  if (number === '') return '-';
  if (number.length > 6) return `${number.slice(0, 4)}****${number.slice(-2)}`;
  return `${number.slice(0, 2)}****${number.slice(-2)}`;
}

/** The text of the amount field as a number; 0 when it is none or is refused. */
function amountOf(text: string): number {
  const typed = readTypedAmount(text);
  return typed.kind === 'amount' ? typed.value : 0;
}

/** A quick amount: the share of the available balance without its fraction. */
export function quickAmountText(available: number, share: number): string {
  return String(Math.trunc(available * share));
}

/** The three quick amounts in their order. */
export const QUICK_AMOUNTS: readonly { label: string; share: number }[] = [
  { label: 'Saldo Tersedia', share: 1 },
  { label: '50% Tersedia', share: 0.5 },
  { label: '25% Tersedia', share: 0.25 },
];

type FieldName = 'amount' | 'method' | 'bank';

/**
 * A withdrawal from the wallet: the accounts, the free balance, the identity status, the amount checks
 * and the request with its one idempotency key. Nothing changes once the screen has closed (`close`).
 */
export class WithdrawRequestState {
  amountText = '';
  noteText = '';
  bankList: BankHistory[] = [];
  chosenBank: BankHistory | null = null;
  method: WithdrawMethod | null = null;
  kycStatus: KycStatusResponse | null = null;
  availableBalance = 0;
  outstandingAmount = 0;
  minimumAmount = FIRST_MINIMUM;
  refreshing = false;
  loaded = false;
  /** The request is on its way: "Withdraw" waits for its answer. */
  sending = false;
  errors: Partial<Record<FieldName, string>> = {};
  private closed = false;
  private readonly attempt = new WithdrawalAttempt();

  constructor(private readonly walletAmount: number) {
    makeObservable<WithdrawRequestState, 'apply'>(this, {
      amountText: observable,
      noteText: observable,
      bankList: observable,
      chosenBank: observable,
      method: observable,
      kycStatus: observable,
      availableBalance: observable,
      outstandingAmount: observable,
      minimumAmount: observable,
      refreshing: observable,
      loaded: observable,
      sending: observable,
      errors: observable,
      apply: action,
      validate: action,
    });
  }

  /** Applies a change while the screen is shown; one that arrives after it closed is dropped. */
  private apply(change: () => void): void {
    if (!this.closed) change();
  }

  close(): void {
    this.closed = true;
  }

  initState(): void {
    void this.init('');
    void this.refreshAvailableBalance();
    void this.loadKycStatus();
  }

  get isWithdrawMethodIsBank(): boolean {
    return this.method === 'bank';
  }

  setAmountText = (text: string) => this.apply(() => (this.amountText = amountFieldText(text)));
  setNoteText = (text: string) => this.apply(() => (this.noteText = text.slice(0, 500)));
  chooseMethod = (method: WithdrawMethod) => this.apply(() => (this.method = method));
  chooseBank = (bank: BankHistory) => this.apply(() => (this.chosenBank = bank));
  useQuickAmount = (share: number) => this.setAmountText(quickAmountText(this.availableBalance, share));

  /** Loads the accounts and chooses the one of that name, else the default; the last that matches wins. */
  async init(bankName: string): Promise<void> {
    const store = appStore();
    store.setLoading(true);
    try {
      const accounts = await getBankListDetail(() => undefined, [], 1, store.userId);
      this.apply(() => {
        this.bankList = accounts.slice();
        for (const account of accounts) {
          if (bankName !== '' && account.bankName === bankName) this.chosenBank = account;
          else if (account.isDefault === 1) this.chosenBank = account;
        }
      });
    } catch {
      // The list stays as it was.
    } finally {
      store.setLoading(false);
    }
  }

  async loadKycStatus(): Promise<void> {
    try {
      const answer = await getKycStatus();
      if (answer.status === true && answer.data !== undefined && answer.data !== null) {
        const status = KycStatusResponse.fromJson(answer.data);
        this.apply(() => (this.kycStatus = status));
      }
    } catch {
      // The banner stays as it was.
    }
  }

  async refreshAvailableBalance(): Promise<void> {
    this.apply(() => (this.refreshing = true));
    try {
      const figures = await computeAvailableBalance(this.walletAmount);
      this.apply(() => {
        this.outstandingAmount = figures.outstanding;
        this.availableBalance = figures.available;
        this.loaded = true;
      });
    } finally {
      this.apply(() => (this.refreshing = false));
    }
  }

  /** The warning over the amount once the balance is known: none, nothing free, or less than the minimum. */
  get warning(): { kind: 'none' } | { kind: 'empty' | 'belowMinimum'; text: string } {
    if (!this.loaded) return { kind: 'none' };
    if (this.availableBalance <= 0) {
      return {
        kind: 'empty',
        text: 'Pengajuan sebelumnya sedang diproses. Tidak ada saldo tersedia untuk pencairan saat ini.',
      };
    }
    if (this.availableBalance < this.minimumAmount) {
      return {
        kind: 'belowMinimum',
        text: `Saldo tidak cukup untuk melakukan pencairan. Minimal: ${toPriceFormat(this.minimumAmount)}`,
      };
    }
    return { kind: 'none' };
  }

  /** The amount field's message, in the order of its checks; null when it passes. */
  amountError(): string | null {
    if (this.amountText === '') return kitDefaults().requiredFieldErrorText;
    const typed = readTypedAmount(this.amountText);
    if (typed.kind === 'refused') return typed.text;
    const amount = amountOf(this.amountText);
    if (amount > this.availableBalance) {
      return `Maksimal: ${toPriceFormat(this.availableBalance)}\n(Saldo tersedia setelah dikurangi pending withdrawal)`;
    }
    if (amount < this.minimumAmount) return `Minimum withdrawal: ${toPriceFormat(this.minimumAmount)}`;
    return null;
  }

  validate(): boolean {
    const required = kitDefaults().requiredFieldErrorText;
    const errors: Partial<Record<FieldName, string>> = {};
    const amount = this.amountError();
    if (amount !== null) errors.amount = amount;
    if (this.method === null) errors.method = required;
    if (this.isWithdrawMethodIsBank && this.chosenBank === null) errors.bank = required;
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  /** The request body in the backend's order; "meta" holds the note only when there is one, the account only for "bank". */
  bodyFor(key: string, amount: number): JsonObject {
    const meta: JsonObject = {};
    const note = this.noteText.trim();
    if (note !== '') meta.note = note;
    if (this.isWithdrawMethodIsBank) meta.bank_id = this.chosenBank?.id ?? null;
    return { method: this.method, amount, currency: 'IDR', idempotency_key: key, meta };
  }

  /**
   * "Withdraw": the form's checks, then the request for the amount they passed. The amount is read once:
   * what the backend checks is what is sent, whatever reaches the field meanwhile.
   */
  async submit(): Promise<void> {
    if (this.sending || !this.validate()) return;
    const amount = amountOf(this.amountText);
    this.apply(() => (this.sending = true));
    try {
      await this.withdrawMoney(amount);
    } finally {
      this.apply(() => (this.sending = false));
    }
  }

  /** Checks the amount against the backend's requirements and sends the request; false when it stopped. */
  private async mayWithdraw(amount: number): Promise<boolean> {
    const store = appStore();
    let answer: JsonObject;
    let requirements: WithdrawalRequirementsResponse | null = null;
    store.setLoading(true);
    try {
      answer = await checkWithdrawRequirements(amount);
      if (answer.status === true && isJsonObject(answer.data)) {
        requirements = WithdrawalRequirementsResponse.fromJson(answer.data);
      }
    } catch {
      store.setLoading(false);
      toast('Gagal memeriksa persyaratan withdrawal');
      return false;
    }
    store.setLoading(false);
    if (requirements !== null) {
      this.apply(() => (this.minimumAmount = requirements.withdrawalLimits.minAmount));
      if (requirements.errors?.length) {
        toast(requirements.errors.join('\n'));
        return false;
      }
      if (requirements.warnings?.length) toast(requirements.warnings.join('\n'));
      if (requirements.requiresKyc && !requirements.canWithdraw) {
        await showKycRequiredDialog({ amount, kycData: requirements.kycStatus });
        return false;
      }
      return true;
    }
    if (typeof answer.message === 'string' && answer.message !== '') {
      toast(answer.message);
      return false;
    }
    return true;
  }

  async withdrawMoney(amount = amountOf(this.amountText)): Promise<void> {
    if (amount > this.availableBalance) {
      toast(`Saldo tidak mencukupi. Maksimal: ${toPriceFormat(this.availableBalance)}`);
      return;
    }
    if (!(await this.mayWithdraw(amount))) return;
    const store = appStore();
    store.setLoading(true);
    try {
      await this.attempt.send((key) => this.bodyFor(key, amount));
      await showSuccessDialog('Successful', 'Your withdrawal request has been successfully submitted.');
      // The dialog closed, by "Done" or outside it: the figures of the new request.
      await setUserWalletAmount();
      await this.refreshAvailableBalance();
    } catch (error) {
      toast(failureText(error));
    } finally {
      store.setLoading(false);
    }
  }
}
