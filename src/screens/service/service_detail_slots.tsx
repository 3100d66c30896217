// The service page's sections whose full forms come with the media header and the catalogue's
// section work. Each slot stands where its section goes, with what the section will be given, so
// that the page's order and conditions are already the final ones.

import { StyleSheet, View } from 'react-native';

import { PriceWidget } from '../../component/catalogue_shared_stand_ins';
import { AppText } from '../../component/ui_kit/app_text';
import type { ServiceDetailResponse } from '../../model/service_detail_response';
import type { BookingPackage, ServiceData } from '../../model/service_data';

const slot = (testID: string) => <View testID={testID} />;

/** The media header: the service's pictures and video; its book-now action books without a package. */
export function ServiceDetailHeaderSlot(_props: { service: ServiceData; onBookNow: () => void }) {
  return slot('service_detail_header');
}

/** The summary: for now the service's name and price. */
export function ServiceDetailSummary({ service }: { service: ServiceData }) {
  return (
    <View testID="service_detail_summary" style={styles.summary}>
      <AppText variant="bold" accessibilityRole="header" style={styles.name}>
        {service.name ?? ''}
      </AppText>
      <PriceWidget
        testID="service_detail_price"
        price={service.price ?? 0}
        isHourlyService={service.isHourlyService}
        isFreeService={service.isFreeService}
      />
    </View>
  );
}

/** The details card: description and information, warranty terms, available days and locations. */
export function ServiceDetailsCardSlot(_props: { answer: ServiceDetailResponse }) {
  return slot('service_details_card');
}

export function HoldExtraItemsSlot(_props: { service: ServiceData }) {
  return slot('hold_extra_items');
}

export function ProviderSectionSlot(_props: { answer: ServiceDetailResponse }) {
  return slot('provider_section');
}

/** The packages; a chosen one is booked at once. */
export function PackageListSlot(_props: { packages: BookingPackage[]; onPackage: (p: BookingPackage | null) => void }) {
  return slot('package_list');
}

/** Shows nothing for a service without questions. */
export function FaqSectionSlot(_props: { answer: ServiceDetailResponse }) {
  return slot('faq_section');
}

export function ReviewSectionSlot(_props: { answer: ServiceDetailResponse }) {
  return slot('review_section');
}

export function RelatedServicesSlot(_props: { services: ServiceData[] }) {
  return slot('related_services');
}

const styles = StyleSheet.create({
  summary: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  name: { fontSize: 18 },
});
