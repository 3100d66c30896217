import { observer } from 'mobx-react-lite';

import { AppScaffold } from '../../component/app_scaffold';

/** The operator's blog posts. Its content comes with its own feature; until then it is the page it opens in. */
export const BlogListScreen = observer(function BlogListScreen() {
  return (
    <AppScaffold testID="blog_list_screen" appBarTitle="Blogs">
      {null}
    </AppScaffold>
  );
});
