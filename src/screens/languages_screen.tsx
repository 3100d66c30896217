import { observer } from 'mobx-react-lite';

import { failureText } from '#/model/app_failure';
import { log } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { AppScaffold } from '#/component/app_scaffold';
import { LanguageListWidget } from '#/component/ui_kit/language_list_widget';
import { pop } from '#/utils/navigation/navigator';

/** The choice of the app's language; it closes with true once one is chosen. */
export const LanguagesScreen = observer(function LanguagesScreen() {
  // The app has its English catalogue only, so "en" is applied whichever entry was tapped.
  const applyLanguage = async () => {
    try {
      await appStore().setLanguage('en');
    } catch (error) {
      log(`❌ [Language] Not applied: ${failureText(error)}`);
    }
    pop<'LanguagesScreen'>(true);
  };
  return (
    <AppScaffold testID="languages_screen" appBarTitle="App Language">
      <LanguageListWidget onLanguageChange={() => void applyLanguage()} />
    </AppScaffold>
  );
});
