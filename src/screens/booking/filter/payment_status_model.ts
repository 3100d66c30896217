/** A payment status the booking filter offers, with the customer's mark. */
export class PaymentStatusModel {
  isSelected = false;

  constructor(readonly status: string) {}
}
