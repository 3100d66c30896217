/*
 * Shows the blog list as cards and opens an article when its card is tapped. The screen creates
 * one paged state per mount, starts it in an effect and disposes it on unmount. PagedListView
 * reads that state and draws the rows, the placeholder or the empty title, so the screen itself
 * holds no paging logic. A tap passes on just the article's id, and the detail screen loads the
 * rest.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BlogData } from '#/model/blog_data';
import { toCssColor } from '#/utils/colors';
import { corners, space, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { ImageBorder } from '#/component/image_border';
import { PagedListView } from '#/component/paged_list_view';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';
import { push } from '#/utils/navigation/navigator';

import { blogListState } from './blog_list_state';
import { BlogShimmer } from './blog_shimmer';

/** One article card: its first picture, title, author, date and views; a tap opens the article. */
export function BlogItemComponent({ blog }: { blog: BlogData }) {
  const theme = useAppTheme();
  // Every field may be absent: an article without an id opens as blogId 0, one without attachments
  // passes an empty url, and missing views read "0 Views".
  return (
    <Tappable
      testID="blog_card"
      accessibilityRole="button"
      accessibilityLabel={blog.title ?? ''}
      onPress={() => push('BlogDetailScreen', { blogId: blog.id ?? 0 })}
      style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}
    >
      <CachedImageWidget url={blog.attchments?.[0] ?? ''} height={80} width={80} radius={8} fit="cover" />
      <View style={styles.flex}>
        <AppText variant="bold" numberOfLines={2}>
          {blog.title ?? ''}
        </AppText>
        <View style={styles.row}>
          <ImageBorder src={blog.authorImage ?? ''} height={28} name={blog.authorName ?? ''} />
          <View style={styles.flex}>
            <AppText numberOfLines={1}>{blog.authorName ?? ''}</AppText>
            <AppText variant="secondary">{blog.publishDate ?? ''}</AppText>
          </View>
          <MaterialIcons name="visibility" size={16} color={toCssColor(theme.iconColor)} />
          <AppText variant="secondary">{`${blog.totalViews ?? 0} Views`}</AppText>
        </View>
      </View>
    </Tappable>
  );
}

/** The published articles, 20 a page; the previous visit's list shows until page 1 comes. */
export const BlogListScreen = observer(function BlogListScreen() {
  // The function itself is passed, not its result, so React calls it once on mount and later
  // renders keep the same pages.
  const [state] = useState(blogListState);
  // init runs after the first render, which can therefore already show the rows of the previous
  // visit.
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  // The key joins id and index because an id alone may repeat, for example when a new article
  // shifts an old one onto the next page, or may be missing.
  return (
    <AppScaffold testID="blog_list_screen" appBarTitle="Blogs" showLoader={false}>
      <PagedListView
        testID="blog_list"
        state={state}
        keyOf={(blog, index) => `${blog.id}_${index}`}
        renderItem={(blog) => <BlogItemComponent blog={blog} />}
        placeholder={<BlogShimmer />}
        emptyTitle="No Blogs Found"
      />
    </AppScaffold>
  );
});

/**
 * `flex: 1` lets the text column take what the 80 wide picture leaves, so long titles wrap inside
 * the card.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, gap: space[4] },
  card: { flexDirection: 'row', width: '100%', gap: space[12], padding: space[10], borderRadius: corners[12] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
});
