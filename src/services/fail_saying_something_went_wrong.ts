import type { FacilityUnavailableError } from '#/platform/on_demand_facility';
import { language } from '#/locale/language';
import { toast } from '#/component/ui_kit/toast_state';

/**
 * The `unavailable` handler of `withCodeOnDemand` for a step that cannot go on without its code: the customer is
 * told that something went wrong, as a screen whose code could not come tells it, and the step fails with the
 * error, so that its caller stops as it would for the step's own failure.
 */
export function failSayingSomethingWentWrong(error: FacilityUnavailableError): never {
  toast(language().somethingWentWrong);
  throw error;
}
