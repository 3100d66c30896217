import { action, makeObservable, observable, runInAction } from 'mobx';

import { failureText } from '#/model/app_failure';
import type { BankHistory } from '#/model/bank_list_response';
import { BaseResponseModel } from '#/model/base_response_model';
import { isJsonObject } from '#/model/json_reading';
import { log } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { buildHeaderTokens, decodeJson } from '#/network/network_utils';
import { unclearAnswerFailure } from '#/network/endpoint_answers';
import { getMultiPartRequest, sendMultiPartRequest } from '#/network/rest_apis/multipart_apis';
import { toast } from '#/component/ui_kit/toast_state';

export const BANK_STATUS_OPTIONS = ['Active', 'Inactive'] as const;
export type BankStatus = (typeof BANK_STATUS_OPTIONS)[number];

/** An account number is its digits alone: as many as the banks the customers use give (5 to 20). */
const ACCOUNT_NUMBER = /^\d{5,20}$/;
export const ACCOUNT_NUMBER_ERROR_TEXT = 'The account number is 5 to 20 digits, with nothing else';

/** The form of one bank account, new or edited, saved in one multipart "save-bank" request. */
export class AddBankState {
  readonly isUpdate: boolean;
  bankName = '';
  accountHolder = '';
  accountNumber = '';
  ifsc = '';
  /** Not on the form: an edit sends back what the account holds. */
  private readonly mobile: string;
  private readonly aadhar: string;
  private readonly pan: string;
  /** Every edit starts on "Active" too: the list does not say whether an account is active. */
  selectedStatus: BankStatus | null = 'Active';
  /** A save is on its way: the form takes no second one, which would store the account twice. */
  saving = false;
  /** The form has gone (back was pressed): a save that ends later closes nothing. */
  private closed = false;
  /** The field checks' messages, shown once "Save" was tried. */
  errors: Partial<Record<'bankName' | 'accountHolder' | 'accountNumber' | 'status', string>> = {};

  constructor(private readonly bank?: BankHistory) {
    this.isUpdate = bank !== undefined;
    this.bankName = bank?.bankName ?? '';
    this.accountHolder = bank?.branchName ?? '';
    this.accountNumber = bank?.accountNo ?? '';
    this.ifsc = bank?.ifscNo ?? '';
    this.mobile = bank?.mobileNo ?? '';
    this.aadhar = bank?.aadharNo ?? '';
    this.pan = bank?.panNo ?? '';
    makeObservable(this, {
      bankName: observable,
      accountHolder: observable,
      accountNumber: observable,
      ifsc: observable,
      selectedStatus: observable,
      errors: observable,
      saving: observable,
      setField: action,
      validate: action,
    });
  }

  setField(field: 'bankName' | 'accountHolder' | 'accountNumber' | 'ifsc', text: string): void {
    this[field] = text;
  }

  setStatus = action((status: BankStatus) => {
    this.selectedStatus = status;
  });

  /** Runs the checks of the form; true when every field passes. */
  validate(): boolean {
    const errors: AddBankState['errors'] = {};
    const required = { bankName: this.bankName, accountHolder: this.accountHolder, accountNumber: this.accountNumber };
    for (const [field, text] of Object.entries(required) as [keyof typeof required, string][]) {
      if (text.trim() === '') errors[field] = kitDefaults().requiredFieldErrorText;
    }
    if (errors.accountNumber === undefined && !ACCOUNT_NUMBER.test(this.accountNumber.trim())) {
      errors.accountNumber = ACCOUNT_NUMBER_ERROR_TEXT;
    }
    if (this.selectedStatus === null) errors.status = kitDefaults().requiredFieldErrorText;
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  /** The form's texts in the order the backend reads them; a blank IFSC code is left out. */
  fields(): Record<string, string> {
    const fields: Record<string, string> = {
      id: this.bank ? String(this.bank.id) : '',
      provider_id: String(appStore().userId),
      bank_name: this.bankName,
      branch_name: this.accountHolder,
      account_no: this.accountNumber.trim(),
    };
    if (this.ifsc.trim() !== '') fields.ifsc_no = this.ifsc;
    Object.assign(fields, {
      mobile_no: this.mobile,
      aadhar_no: this.aadhar,
      pan_no: this.pan,
      bank_attachment: '',
      status: this.selectedStatus === 'Active' ? '1' : '0',
      is_default: this.bank ? String(this.bank.isDefault) : '0',
    });
    return fields;
  }

  /**
   * Sends the form; completes with the bank name as typed when the backend confirmed the save (a JSON
   * answer whose `status` is true), else null: the failure, or the text of an answer that does not say
   * it saved, is shown as a toast, and a good status without JSON keeps the form open.
   * While a save runs a second one sends nothing and completes with null, and so does a save that ends
   * after the form has gone: the screen in front then is another one, which must not be closed.
   */
  async update(): Promise<string | null> {
    if (this.saving) return null;
    runInAction(() => (this.saving = true));
    try {
      const saved = await this.save();
      return this.closed ? null : saved;
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  /** The form has gone. */
  close(): void {
    this.closed = true;
  }

  private async save(): Promise<string | null> {
    const request = await getMultiPartRequest('save-bank');
    Object.assign(request.headers, buildHeaderTokens());
    Object.assign(request.fields, this.fields());
    const bankName = this.bankName;
    let saved: string | null = null;
    appStore().setLoading(true);
    try {
      await sendMultiPartRequest(
        request,
        (body) => {
          if (body === '') return;
          log(`[Bank] save-bank: ${body}`);
          const json = decodeJson(body);
          if (!isJsonObject(json)) return;
          if (json.status !== true) {
            toast(unclearAnswerFailure(json).text);
            return;
          }
          toast(BaseResponseModel.fromJson(json).message);
          saved = bankName;
        },
        (message) => toast(String(message)),
      );
    } catch (error) {
      toast(failureText(error));
    } finally {
      appStore().setLoading(false);
    }
    return saved;
  }
}
