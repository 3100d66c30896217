import { AppFailure } from './app_failure';

/**
 * The backend refused a cash PIN because the booking is to be paid another way now. The cash-payment
 * screen tells it apart from other refusals and shows the new way; its text is the backend's message.
 */
export class PaymentTypeChangedException extends AppFailure {
  /** The booking's payment type now, such as "midtrans"; empty when the backend names none. */
  readonly newPaymentType: string;

  constructor(message: string, newPaymentType: string) {
    super('message', message);
    this.name = 'PaymentTypeChangedException';
    this.newPaymentType = newPaymentType;
  }
}
