import { Keyboard } from 'react-native';

import { facility } from '#/platform/platform';
import { withCodeOnDemand } from '#/platform/on_demand_facility';
import { language } from '#/locale/language';
import type { ServiceData } from '#/model/service_data';
import { appStore } from '#/store/app_store';
import { primaryColor, palette } from '#/app_theme';
import { pushForResult } from '#/utils/navigation/navigator';

import { toast } from './ui_kit/toast_state';

const transparent = palette.transparent;

/** The chip over the picture: the sub-category, else the category, in capitals. */
export function categoryChipText(service: ServiceData): string {
  const sub = service.subCategoryName ?? '';
  return (sub !== '' ? sub : (service.categoryName ?? '')).toUpperCase();
}

/** The discount badge ("-12%" for 12.7: the fraction is cut), or none without a discount. */
export function discountBadgeText(service: ServiceData): string | null {
  const discount = service.discount ?? 0;
  return discount > 0 ? `-${Math.trunc(discount)}%` : null;
}

export type DpChip = { kind: 'percent' | 'none'; text: string };

/**
 * The down-payment chip: the percentage when the service takes one (never with packages, where the
 * advance is off), else the struck-through chip, which the view-all list spells out.
 */
export function dpChipOf(service: ServiceData, isFromViewAll: boolean): DpChip {
  const percentage = Math.trunc(service.advancePaymentPercentage ?? 0);
  if (service.isAdvancePayment && percentage > 0) return { kind: 'percent', text: `DP ${percentage}%` };
  return { kind: 'none', text: isFromViewAll ? 'Tanpa DP' : 'DP' };
}

/** The service a card opens: the favourite list's rows carry it in `service_id`, the others in `id`. */
export function serviceIdToOpen(service: ServiceData, isFavouriteService: boolean): number {
  return Math.trunc((isFavouriteService ? service.serviceId : service.id) ?? 0);
}

/** Opens the service; when the customer comes back the bar takes the primary colour and the list hears of it. */
export async function openServiceFromCard(
  service: ServiceData,
  isFavouriteService: boolean,
  onUpdate?: () => void,
): Promise<void> {
  Keyboard.dismiss();
  await pushForResult('ServiceDetailScreen', { serviceId: serviceIdToOpen(service, isFavouriteService) });
  void facility('systemUi').setStatusBarStyle({ color: primaryColor() });
  onUpdate?.();
}

/** Opens the provider's profile; one's own provider account opens nothing, a guest signs in first. */
export async function openProviderFromCard(service: ServiceData): Promise<void> {
  const store = appStore();
  if (service.providerId === store.userId) return;
  if (!store.isLoggedIn && (await pushForResult('SignInScreen')) !== true) return;
  await pushForResult('ProviderInfoScreen', { providerId: service.providerId ?? 0, canCustomerContact: false });
  void facility('systemUi').setStatusBarStyle({ color: transparent });
}

/**
 * A change of the favourites, their code fetched with the first tap on a heart, not with the first page; true on
 * success. A change whose code could not be fetched fails, which turns the mark back, and is told in a toast as
 * the change's own failures are.
 */
function changeWishList(change: (list: typeof import('#/services/wish_list')) => Promise<boolean>): Promise<boolean> {
  return withCodeOnDemand(
    () => import('#/services/wish_list'),
    change,
    () => {
      toast(language().somethingWentWrong);
      return false;
    },
  );
}

/**
 * The favourite list's heart: the mark turns at once on the record (the list holds it) and back
 * again when the backend refuses; a row without a mark counts as a favourite, so its tap removes.
 */
export async function toggleCardFavourite(service: ServiceData, redraw: () => void, onUpdate: () => void) {
  const id = Math.trunc(service.serviceId ?? 0);
  if (service.isFavourite === 0) {
    service.isFavourite = 1;
    redraw();
    if ((await changeWishList((list) => list.addToWishList(id))) !== true) {
      service.isFavourite = 0;
      redraw();
    }
  } else {
    service.isFavourite = 0;
    redraw();
    if ((await changeWishList((list) => list.removeToWishList(id))) !== true) {
      service.isFavourite = 1;
      redraw();
    }
  }
  onUpdate();
}
