import { setPreferences } from '#/utils/preferences';
import { appConfigurationStore } from '#/store/app_configuration_store';

type ConfigurationValues = Parameters<ReturnType<typeof appConfigurationStore>['applyFields']>[0];

/** Sets the configuration's fields as the app does with an answer: in the store, then written to the preferences. */
export function setConfiguration(values: ConfigurationValues): Promise<void> {
  return setPreferences(appConfigurationStore().applyFields(values));
}
