import { observer } from 'mobx-react-lite';

import { AppScaffold } from '../../component/app_scaffold';

export const BlogDetailScreen = observer(function BlogDetailScreen() {
  return (
    <AppScaffold testID="blog_detail_screen" appBarTitle="">
      {null}
    </AppScaffold>
  );
});
