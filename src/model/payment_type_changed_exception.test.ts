/*
 * Checks that the exception keeps its class, name, message and new payment type, and that
 * failureText gives the message back unchanged.
 */
import { AppFailure, failureText } from './app_failure';
import { PaymentTypeChangedException } from './payment_type_changed_exception';

describe('PaymentTypeChangedException', () => {
  it('is an app failure that carries the message as it is and the new payment type', () => {
    const error = new PaymentTypeChangedException('Payment method has been changed to midtrans', 'midtrans');
    expect(error).toBeInstanceOf(AppFailure);
    expect(error).toBeInstanceOf(PaymentTypeChangedException);
    expect(error.name).toBe('PaymentTypeChangedException');
    expect(error.message).toBe('Payment method has been changed to midtrans');
    expect(error.newPaymentType).toBe('midtrans');
    expect(failureText(error)).toBe('Payment method has been changed to midtrans');
  });

  // An empty text is kept and not turned into null, so code that shows the new type has to test
  // for ''.
  it('keeps an empty new payment type when the backend names none', () => {
    expect(new PaymentTypeChangedException('Verifikasi gagal', '').newPaymentType).toBe('');
  });
});
