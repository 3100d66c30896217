import { facility } from '#/platform/platform';
import { pushForResult } from '#/utils/navigation/navigator';
import { palette } from '#/app_theme';

/** Opens the categories page; the home's status bar is transparent again once it closes. */
export async function openCategoryScreen(): Promise<void> {
  await pushForResult('CategoryScreen');
  await facility('systemUi')
    .setStatusBarStyle({ color: palette.transparent })
    .catch(() => undefined);
}
