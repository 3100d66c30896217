// A booking's amounts as the backend works them out when it saves the booking: from the catalogue's service,
// the add-ons and the coupon the body names, and the service's taxes; never from the amounts a client claims.
// One record, so every answer that shows the booking (list, detail, payment) shows the same figures.

/** Rounded to the configured price decimals, a half away from zero. */
function rounded(value, decimals) {
  const factor = 10 ** decimals;
  return (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor;
}

function priceDecimals(state) {
  const digits = Number(state.configurations?.decimal_point ?? 0);
  return Number.isInteger(digits) && digits >= 0 ? digits : 0;
}

const amountOf = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The amounts of a new booking: service total (unit price × quantity, or the package's price), the service's
 * discount, the coupon's discount (measured on the service total), the add-ons, the subtotal, each tax and their
 * sum, and the total. `quantity` below 1 counts as 1.
 */
export function bookingAmounts(state, { service, quantity, packagePrice, addons, coupon, taxes }) {
  const decimals = priceDecimals(state);
  const r = (value) => rounded(value, decimals);
  const units = Number.isInteger(quantity) && quantity > 0 ? quantity : 1;
  const servicePrice = amountOf(service?.price);
  const serviceTotal = packagePrice === null ? r(servicePrice * units) : r(packagePrice);
  const discountPercent = packagePrice === null ? amountOf(service?.discount) : 0;
  const discount = discountPercent === 0 ? 0 : r((serviceTotal / 100) * discountPercent);
  const couponDiscount =
    coupon === null
      ? 0
      : r(
          coupon.discount_type === 'fixed'
            ? amountOf(coupon.discount)
            : (serviceTotal * amountOf(coupon.discount)) / 100,
        );
  const addonTotal = addons.reduce((sum, addon) => sum + amountOf(addon.price), 0);
  const subTotal = r(serviceTotal - discount - couponDiscount + addonTotal);
  const appliedTaxes = taxes.map((tax) => {
    const value = amountOf(tax.value);
    return { ...tax, amount: r(tax.type === 'percent' ? (subTotal * value) / 100 : value) };
  });
  const totalTax = r(appliedTaxes.reduce((sum, tax) => sum + tax.amount, 0));
  return {
    amount: packagePrice ?? servicePrice,
    quantity: units,
    discount: discountPercent,
    final_total_service_price: serviceTotal,
    final_discount_amount: discount,
    final_coupon_discount_amount: couponDiscount,
    final_service_addon_amount: addonTotal,
    final_sub_total: subTotal,
    final_total_tax: totalTax,
    total_amount: r(subTotal + totalTax),
    taxes: appliedTaxes,
  };
}

/**
 * What the booking has had paid: its paid amount, else what its money block counts, else its down payment, else
 * all of it once it reads paid.
 */
export function paidOf(booking) {
  if (typeof booking.paid_amount === 'number') return booking.paid_amount;
  if (typeof booking.payment_summary?.total_paid === 'number') return booking.payment_summary.total_paid;
  if (typeof booking.advance_paid_amount === 'number') return booking.advance_paid_amount;
  return booking.payment_status === 'paid' ? amountOf(booking.total_amount) : 0;
}

/** What is still due: the money block's remainder when the booking has one, else its total less what was paid. */
export function dueOf(booking) {
  const remaining = booking.payment_summary?.remaining;
  if (typeof remaining === 'number' && Number.isFinite(remaining)) return Math.max(0, remaining);
  return Math.max(0, amountOf(booking.total_amount) - paidOf(booking));
}

/** The block the backend adds to a booking about its money: what it costs, what was paid, what is still due. */
export function paymentSummary(booking) {
  const total = amountOf(booking.total_amount);
  const paid = paidOf(booking);
  return { booking_total: total, total_paid: paid, remaining: Math.max(0, total - paid) };
}

const paymentStatusLabels = { pending: 'Pending', paid: 'Paid', advanced_paid: 'Advanced Paid', failed: 'Failed' };

/** The backend's label of a booking's payment status. */
export const paymentStatusLabel = (status) => paymentStatusLabels[status] ?? status;

/** The status a booking reads once `amount` more is paid: "paid" when that covers it, else an advance. */
export const settledStatus = (booking, amount) =>
  paidOf(booking) + amount < amountOf(booking.total_amount) ? 'advanced_paid' : 'paid';

/**
 * A settled payment of `amount` for the booking: what was paid grows, and the status, its label, the method and
 * the money block change together, so the list, the detail and the payment screen read one state.
 */
export function settleBookingPayment(booking, { amount, status, method }) {
  booking.paid_amount = paidOf(booking) + amount;
  booking.payment_status = status;
  booking.payment_status_label = paymentStatusLabel(status);
  booking.payment_method = method;
  booking.payment_summary = { ...booking.payment_summary, ...paymentSummary(booking) };
}
