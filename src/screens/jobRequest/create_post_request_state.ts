import { action, makeObservable, observable } from 'mobx';

import { language } from '#/locale/language';
import { failureText } from '#/model/app_failure';
import type { JsonObject } from '#/model/json_reading';
import type { ServiceData } from '#/model/service_data';
import { InFlight } from '#/utils/in_flight';
import { appStore } from '#/store/app_store';
import { deleteServiceRequest, getMyServiceList } from '#/network/rest_apis/catalogue_apis';
import { savePostJob } from '#/network/rest_apis/job_request_apis';
import { toast } from '#/component/ui_kit/toast_state';

export type PostField = 'title' | 'description' | 'price';

/** The price check: required, and read as a number (a text that is none counts as 0) greater than 0. */
export function priceError(text: string): string | undefined {
  if (text === '') return language().thisFieldIsRequired;
  const value = Number(text);
  return (Number.isFinite(value) ? value : 0) > 0 ? undefined : 'Price amount should be grater than 0';
}

/**
 * The new job request form: its three fields, the customer's own services and, apart from them, the
 * services chosen for the request in the order of choosing. Reloading or deleting services leaves the
 * choice as it is, so a chosen service that was deleted is still sent.
 */
export class CreatePostRequestState {
  title = '';
  description = '';
  price = '';
  /** The fields the user has edited or tried to save; only those show their message. */
  touched: Record<PostField, boolean> = { title: false, description: false, price: false };
  services: ServiceData[] = [];
  selected: ServiceData[] = [];
  readonly saving = new InFlight();

  constructor() {
    makeObservable(this, {
      title: observable,
      description: observable,
      price: observable,
      touched: observable,
      services: observable,
      selected: observable,
      setField: action,
      toggle: action,
      touchAll: action,
      setServices: action,
    });
  }

  setField(field: PostField, text: string): void {
    this[field] = text;
    this.touched = { ...this.touched, [field]: true };
  }

  error(field: PostField): string | undefined {
    if (!this.touched[field]) return undefined;
    if (field === 'price') return priceError(this.price);
    return this[field] === '' ? language().thisFieldIsRequired : undefined;
  }

  isSelected(service: ServiceData): boolean {
    return this.selected.some((chosen) => chosen.id === service.id);
  }

  /** "Add" appends the service; "Remove" takes out the chosen one with its id. */
  toggle(service: ServiceData): void {
    this.selected = this.isSelected(service)
      ? this.selected.filter((chosen) => chosen.id !== service.id)
      : [...this.selected, service];
  }

  touchAll(): void {
    this.touched = { title: true, description: true, price: true };
  }

  setServices(services: ServiceData[]): void {
    this.services = services;
  }

  /** Loads the customer's services; a failure tells its text and keeps the list. */
  async init(): Promise<void> {
    const store = appStore();
    store.setLoading(true);
    try {
      const answer = await getMyServiceList();
      store.setLoading(false);
      if (answer.userServices) this.setServices(answer.userServices);
    } catch (error) {
      store.setLoading(false);
      toast(failureText(error));
    }
  }

  async deleteService(service: ServiceData): Promise<void> {
    const store = appStore();
    store.setLoading(true);
    try {
      const answer = await deleteServiceRequest(service.id ?? 0);
      store.setLoading(false);
      toast(answer.message);
      await this.init();
    } catch (error) {
      store.setLoading(false);
      toast(failureText(error));
    }
  }

  body(): JsonObject {
    const store = appStore();
    return {
      title: this.title,
      description: this.description,
      service_id: this.selected.map((service) => service.id ?? 0),
      price: this.price,
      status: 'requested',
      latitude: store.latitude,
      longitude: store.longitude,
    };
  }

  /**
   * Checks the form and the choice, then posts the request; true once it was created. A second tap while
   * one is on its way is ignored, so one request is posted once.
   */
  async save(): Promise<boolean> {
    this.touchAll();
    if (this.error('title') || this.error('description') || this.error('price')) return false;
    if (this.selected.length === 0) {
      toast("You can't create post job without selecting service");
      return false;
    }
    const created = await this.saving.run(async () => {
      const store = appStore();
      store.setLoading(true);
      try {
        const answer = await savePostJob(this.body());
        store.setLoading(false);
        toast(answer.message);
        return true;
      } catch (error) {
        store.setLoading(false);
        toast(failureText(error));
        return false;
      }
    });
    return created === true;
  }
}
