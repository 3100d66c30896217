import type { BookingPackage } from '#/model/service_data';
import { greys } from '#/app_theme';
import { PriceWidget } from '#/component/price_widget';

/** A package's price, and the services' own total struck through when the package costs less. */
export function PackagePrices({ bookingPackage }: { bookingPackage: BookingPackage }) {
  return (
    <>
      <PriceWidget price={bookingPackage.price ?? 0} />
      {bookingPackage.isPackageDiscountApplied && (
        <PriceWidget
          price={bookingPackage.totalServicesPrice}
          size={12}
          color={greys[500]}
          isLineThroughEnabled
          isBoldText={false}
        />
      )}
    </>
  );
}
