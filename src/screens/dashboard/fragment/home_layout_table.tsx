import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';

import { language } from '#/locale/language';
import type { DashboardResponse } from '#/model/dashboard_response';
import type { ServiceData } from '#/model/service_data';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { appStore } from '#/store/app_store';
import { space } from '#/app_theme';
import { gapItem, type HomeListItem } from '#/screens/dashboard/component/home_list_entries';
import { OngoingHandymanWidget } from '#/screens/dashboard/component/signed_in_home_cards';
import { PromotionalBannerSliderComponent } from '#/screens/dashboard/component/promotional_banner_slider_component';

import type { DashboardLayoutState } from './dashboard_layout_state';

/** The sections of the home answer a layout may show, under one name in every layout. */
export type LayoutSectionName =
  | 'status_bar'
  | 'appbar'
  | 'location'
  | 'slider'
  | 'booking'
  | 'categories'
  | 'banners'
  | 'ongoing'
  | 'services'
  | 'featured'
  | 'job';

/** What a layout draws for a section: one entry of the page's list. */
export type SectionDraw = (answer: DashboardResponse, state: DashboardLayoutState) => ReactNode;

/** A section drawn as several entries of the page's list, such as a grid a row per entry. */
export interface SectionEntries {
  entries: (answer: DashboardResponse, state: DashboardLayoutState) => HomeListItem[];
}

/** A home layout: its sections in order and what it draws for each. */
export interface HomeLayoutTable {
  /** The sections top to bottom; a number is a blank of that height. */
  order: readonly (LayoutSectionName | number)[];
  /** What the layout draws for its sections; the banners and the ongoing work look alike in every layout. */
  components: { [name in LayoutSectionName]?: SectionDraw | SectionEntries };
}

/** A section 16 below the one above it. */
export const spaced = (node: ReactNode) => <View style={{ marginTop: space[16] }}>{node}</View>;

/** The sections every layout draws alike, each under the condition that shows it. */
const SHARED_SECTIONS: { [name in LayoutSectionName]?: SectionDraw } = {
  banners: (answer) => {
    const banners = answer.promotionalBanner ?? [];
    return banners.length > 0 && appConfigurationStore().isPromotionalBanner
      ? spaced(<PromotionalBannerSliderComponent banners={banners} />)
      : null;
  },
  ongoing: () => (appStore().isLoggedIn ? spaced(<OngoingHandymanWidget />) : null),
};

/** Sections shown only under a setting, whatever a layout draws for them. */
const SHOWN_WHEN: { [name in LayoutSectionName]?: () => boolean } = {
  job: () => appConfigurationStore().jobRequestStatus,
};

/**
 * The entries of a layout's page for an answer, top to bottom: each section one entry (or its own several), a
 * section whose condition does not hold none. The sections read the stores they are shown under here.
 */
export function layoutItems(
  table: HomeLayoutTable,
  answer: DashboardResponse,
  state: DashboardLayoutState,
): HomeListItem[] {
  const items: HomeListItem[] = [];
  table.order.forEach((name, position) => {
    if (typeof name === 'number') {
      items.push(gapItem(`gap_${position}`, name));
      return;
    }
    const draw = table.components[name] ?? SHARED_SECTIONS[name];
    if (draw === undefined || SHOWN_WHEN[name]?.() === false) return;
    if (typeof draw !== 'function') {
      items.push(...draw.entries(answer, state));
      return;
    }
    const node = draw(answer, state);
    if (node !== null) items.push({ key: name, type: name, render: () => node });
  });
  return items;
}

/** A service list of layouts 2 to 4, which shows the services and the featured services alike. */
type ServiceListComponent = ComponentType<{ services: ServiceData[]; title: string; isFeatured: boolean }>;

/** The services under the layout's title, and the featured services, in one layout's service list. */
export function serviceSections(
  List: ServiceListComponent,
  servicesTitle: () => string,
): Pick<HomeLayoutTable['components'], 'services' | 'featured'> {
  return {
    services: (answer) => <List services={answer.service ?? []} title={servicesTitle()} isFeatured={false} />,
    featured: (answer) => (
      <List services={answer.featuredServices ?? []} title={language().featuredServices} isFeatured />
    ),
  };
}
