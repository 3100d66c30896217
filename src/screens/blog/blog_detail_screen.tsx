/*
 * Turns the state of one article request into one of three views: the article, a failure with a
 * reload button, or the placeholder. A BlogDetailState created on mount holds the request; an
 * effect opens it after the first render and disposes it on unmount. A cached copy goes through
 * the same Article component as the fresh answer, so the answer simply replaces its content.
 * Article also receives the state, because its header opens the gallery through it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { language } from '#/locale/language';
import type { BlogData } from '#/model/blog_data';
import { toCssColor } from '#/utils/colors';
import { failureMessage } from '#/model/app_failure';
import { parseHtmlString } from '#/utils/parse_html_string';
import { getEstimatedTimeInMin } from '#/utils/text_helpers';
import { appStore } from '#/store/app_store';
import { fontSizes, palette, space, useAppTheme } from '#/app_theme';
import { OutsideHtmlView } from '#/component/outside_html_view';
import { ImageBorder } from '#/component/image_border';
import { AppText } from '#/component/ui_kit/app_text';
import { FailedLoadWidget } from '#/component/ui_kit/no_data_widget';
import type { ScreenProps } from '#/utils/navigation/screen_params';

import { BlogDetailHeaderComponent } from './blog_detail_header_component';
import { BlogDetailShimmer } from './blog_detail_shimmer';
import { BlogDetailState } from './blog_detail_state';

/**
 * Absent fields fall back to empty strings, and an empty publish date drops its line, so the
 * author's name does not sit above a blank one.
 */
const Article = observer(function Article({ blog, state }: { blog: BlogData; state: BlogDetailState }) {
  const theme = useAppTheme();
  // The HTML gets this width less 32, the body's space[16] padding on both sides: a window of 390
  // leaves 358. Changing that padding means changing the 32 too.
  const { width } = useWindowDimensions();
  // The estimate works on the parsed text, while OutsideHtmlView below receives the raw HTML.
  const minutes = getEstimatedTimeInMin(parseHtmlString(blog.description ?? ''));
  // Applies to span elements through tagsStyles; the rest of the text starts from baseStyle with
  // the theme's icon color.
  const spanColor = appStore().isDarkMode ? toCssColor(palette.white) : toCssColor(palette.black);
  return (
    <ScrollView testID="blog_detail_article">
      <BlogDetailHeaderComponent blog={blog} onMore={() => void state.openGallery(blog)} />
      <View style={styles.body}>
        <AppText variant="bold" style={styles.title}>
          {blog.title ?? ''}
        </AppText>
        <View style={styles.row}>
          <ImageBorder src={blog.authorImage ?? ''} height={32} name={blog.authorName ?? ''} />
          <View style={styles.flex}>
            <AppText numberOfLines={1}>{blog.authorName ?? ''}</AppText>
            {(blog.publishDate ?? '') !== '' && <AppText variant="secondary">{blog.publishDate}</AppText>}
          </View>
          <MaterialIcons name="menu-book" size={16} color={toCssColor(theme.iconColor)} />
          <AppText variant="secondary">{`${minutes} min read`}</AppText>
        </View>
        <OutsideHtmlView
          contentWidth={width - 32}
          html={blog.description ?? ''}
          baseStyle={{ fontSize: 15, color: toCssColor(theme.iconColor) }}
          tagsStyles={{ span: { color: spanColor } }}
        />
      </View>
    </ScrollView>
  );
});

/** One blog article; the cached copy of this article shows until the fresh answer comes. */
export const BlogDetailScreen = observer(function BlogDetailScreen({ route }: ScreenProps<'BlogDetailScreen'>) {
  const theme = useAppTheme();
  // The initializer runs once per mount, so re-renders keep the same request, and the state stays
  // tied to the blogId the screen was mounted with.
  const [state] = useState(() => new BlogDetailState(route.params.blogId));
  // dispose also clears the pending status bar timer, which would otherwise restyle the bar of
  // whichever page comes next.
  useEffect(() => {
    void state.open();
    return () => state.dispose();
  }, [state]);
  const request = state.request.state;
  // An answered request gives its value and a waiting one gives the cached copy, which is null
  // when there is none. Any other kind gives null.
  const answer = request.kind === 'answered' ? request.value : request.kind === 'waiting' ? request.shown : null;
  let content;
  // A failure takes the place of a cached article that was showing, since `answer` is null in this
  // state.
  if (request.kind === 'failed') {
    content = (
      <FailedLoadWidget
        title={failureMessage(request.error)}
        retryText={language().reload}
        onRetry={() => void state.retry()}
      />
    );
  } else if (answer?.blogDetail) {
    content = <Article blog={answer.blogDetail} state={state} />;
  } else {
    // Reached while waiting without a cached copy, and also when an answer holds no blogDetail.
    content = <BlogDetailShimmer />;
  }
  return (
    <View
      testID="blog_detail_screen"
      style={[styles.flex, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
    >
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { padding: space[16], gap: space[10] },
  title: { fontSize: fontSizes[20] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
});
