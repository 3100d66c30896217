// What the service page's sections show, worked out from the loaded answer without drawing anything,
// so that each visibility rule is decided (and checked) in one place.

import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { language } from '#/locale/language';
import type { HoldExtraItem } from '#/model/hold_extra_item';
import type { ServiceData } from '#/model/service_data';
import type { ServiceDetailResponse } from '#/model/service_detail_response';
import type { SlotData } from '#/model/slot_data';
import type { ArgbColor } from '#/utils/colors';
import { convertToHourMinute } from '#/store/time_helpers';
import { statusColors } from '#/app_theme';

/** The label if the service gives one, else its "hours:minutes" in words; empty when neither is there. */
export function serviceDurationText(service: ServiceData): string {
  return service.displayDurationLabel ?? convertToHourMinute(service.duration ?? '');
}

/** The down-payment percentage the badge announces, or null for the no-down-payment badge. */
export function advanceBadgePercentage(service: ServiceData): number | null {
  const percentage = Math.trunc(service.advancePaymentPercentage ?? 0);
  return service.isAdvancePayment && percentage > 0 ? percentage : null;
}

/** The warranty flag of a service: the badge and the information row follow it, the terms or not. */
export function offersWarranty(service: ServiceData): boolean {
  return service.warrantyEnabled === true;
}

export const descriptionCutLength = 240;

/** A long text as shown: cut after its first characters until the customer asks for all of it. */
export function descriptionShown(
  text: string,
  expanded: boolean,
  limit = descriptionCutLength,
): { text: string; cut: boolean } {
  if (expanded || text.length <= limit) return { text, cut: false };
  return { text: text.slice(0, limit), cut: true };
}

export interface InfoRow {
  label: string;
  value: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  iconColor?: ArgbColor;
}

const warrantyGreen: ArgbColor = statusColors.success;

/** The rows of the service's information section, each only when it has something to say. */
export function serviceInfoRows(service: ServiceData): InfoRow[] {
  const rows: InfoRow[] = [];
  const duration = serviceDurationText(service);
  if (duration !== '') rows.push({ label: 'Durasi', value: duration, icon: 'access-time' });
  if ((service.categoryName ?? '') !== '')
    rows.push({ label: 'Kategori', value: service.categoryName!, icon: 'category' });
  if ((service.subCategoryName ?? '') !== '')
    rows.push({ label: 'Sub Kategori', value: service.subCategoryName!, icon: 'label-outline' });
  if ((service.type ?? '') !== '') {
    const value = service.isHourlyService ? 'Per Jam' : service.isFixedService ? 'Paket Tetap' : service.type!;
    rows.push({ label: 'Tipe Layanan', value, icon: 'work-outline' });
  }
  if ((service.visitType ?? '') !== '') {
    const value = service.isOnlineService ? 'Online' : service.isOnSiteService ? 'On-Site' : service.visitType!;
    rows.push({ label: 'Tipe Kunjungan', value, icon: service.isOnlineService ? 'computer' : 'home' });
  }
  if (service.isSlotAvailable) rows.push({ label: 'Slot Tersedia', value: 'Ya', icon: 'schedule' });
  if (service.isAdvancePayment && service.advancePaymentPercentage !== null)
    rows.push({ label: 'DP Didepan', value: `${Math.trunc(service.advancePaymentPercentage)}%`, icon: 'payment' });
  if (offersWarranty(service))
    rows.push({ label: 'Garansi', value: 'Tersedia', icon: 'verified-user', iconColor: warrantyGreen });
  return rows;
}

/** The discount label: "15% Off". */
export function discountText(discount: number): string {
  return `${discount}% ${language().off}`;
}

/** The days that have at least one slot, for a service booked by slot; none otherwise. */
export function availableDays(service: ServiceData): SlotData[] {
  if (!service.isSlotAvailable) return [];
  return (service.bookingSlots ?? []).filter((day) => (day.slot ?? []).length > 0);
}

/** "monday" and "MONDAY" both read "Monday". */
export function capitalizeFirst(text: string): string {
  return text === '' ? '' : text[0]!.toUpperCase() + text.slice(1).toLowerCase();
}

export interface LocationChip {
  /** The position in the source list; an entry without a chip keeps its number. */
  index: number;
  label: string;
  bookingAddressId: number;
}

export interface ServiceLocations {
  chips: LocationChip[];
  /** The booking-address id of the source's first entry, taken while none is chosen. */
  defaultBookingAddressId: number;
}

/** Where the service is offered: the answer's zones, else the provider addresses the service maps to. */
export function serviceLocations(answer: ServiceDetailResponse, service: ServiceData): ServiceLocations | null {
  const zones = answer.zones ?? [];
  if (zones.length > 0) {
    return {
      chips: zones.flatMap((zone, index) =>
        zone.id === null ? [] : [{ index, label: zone.name ?? '', bookingAddressId: zone.id }],
      ),
      defaultBookingAddressId: zones[0]!.id ?? 0,
    };
  }
  const mappings = service.serviceAddressMapping ?? [];
  if (mappings.length === 0) return null;
  return {
    chips: mappings.flatMap((mapping, index) =>
      mapping.providerAddressMapping === null
        ? []
        : [
            {
              index,
              label: mapping.providerAddressMapping.address ?? '',
              bookingAddressId: mapping.providerAddressId ?? 0,
            },
          ],
    ),
    defaultBookingAddressId: mappings[0]!.providerAddressId ?? 0,
  };
}

/** The extra items a job on hold may add, when the service takes them: the active ones only. */
export function activeHoldExtraItems(service: ServiceData): HoldExtraItem[] {
  if (service.holdExtraEnabled !== true) return [];
  return (service.holdExtraItems ?? []).filter((item) => item.isActive);
}

/**
 * Takes the current service out of its own related list. The answer's list itself changes, so the
 * service stays out of it on every later drawing of the page.
 */
export function dropCurrentService(related: ServiceData[], currentId: number): ServiceData[] {
  for (let i = related.length - 1; i >= 0; i -= 1) {
    if ((related[i]!.id ?? 0) === currentId) related.splice(i, 1);
  }
  return related;
}
