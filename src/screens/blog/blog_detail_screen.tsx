import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { useAppTheme } from '../../app_theme';
import { BackWidget } from '../../component/back_widget';
import { CachedImageWidget } from '../../component/cached_image_widget';
import { outsideHtmlRenderersProps } from '../../component/html_widget';
import { ImageBorder } from '../../component/image_border';
import { LoaderWidget } from '../../component/loader_widget';
import { AppText } from '../../component/ui_kit/app_text';
import { FailedLoadWidget } from '../../component/ui_kit/no_data_widget';
import { language } from '../../locale/language';
import type { BlogData, BlogDetailResponse } from '../../model/blog_data';
import { getBlogDetailAPI } from '../../network/rest_apis/blog_apis';
import { appStore } from '../../store/app_store';
import { cachedBlogDetail } from '../../utils/caches';
import { toCssColor } from '../../utils/colors';
import { LatestRequest, failureText } from '../../utils/latest_request';
import { push } from '../../utils/navigation/navigator';
import type { ScreenProps } from '../../utils/navigation/screen_params';
import { parseHtmlString } from '../../utils/parse_html_string';
import { getEstimatedTimeInMin } from '../../utils/text_helpers';

const THUMB = 48;

/** The header: the first picture, the back button, two thumbnails and "+n" for the rest. */
export function BlogDetailHeaderComponent({ blog }: { blog: BlogData }) {
  const images = blog.imageUrls;
  return (
    <View testID="blog_detail_header" style={styles.header}>
      {images.length > 0 && <CachedImageWidget url={images[0]} height={260} width={undefined} fit="cover" />}
      <View style={styles.back}>
        <BackWidget />
      </View>
      <View style={styles.thumbs}>
        {images.slice(0, 2).map((url, index) => (
          <Pressable
            key={`${url}_${index}`}
            testID="blog_thumbnail"
            accessibilityRole="button"
            accessibilityLabel={`Image ${index + 1}`}
            onPress={() => push('ZoomImageScreen', { index, galleryImages: images })}
            style={styles.thumb}
          >
            <CachedImageWidget url={url} height={THUMB} width={THUMB} radius={6} fit="cover" />
          </Pressable>
        ))}
        {images.length > 2 && (
          <Pressable
            testID="blog_more_images"
            accessibilityRole="button"
            onPress={() => push('GalleryScreen', { title: blog.title ?? '', galleryImages: images })}
            style={[styles.thumb, styles.more]}
          >
            <AppText variant="bold" style={styles.white}>{`+${images.length - 2}`}</AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const Article = observer(function Article({ blog }: { blog: BlogData }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const minutes = getEstimatedTimeInMin(parseHtmlString(blog.description ?? ''));
  const spanColor = appStore().isDarkMode ? 'white' : 'black';
  return (
    <ScrollView testID="blog_detail_article">
      <BlogDetailHeaderComponent blog={blog} />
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
        <RenderHtml
          contentWidth={width - 32}
          source={{ html: blog.description ?? '' }}
          baseStyle={{ fontSize: 15, color: toCssColor(theme.iconColor) }}
          tagsStyles={{ span: { color: spanColor } }}
          renderersProps={outsideHtmlRenderersProps}
        />
      </View>
    </ScrollView>
  );
});

/** One blog article; the cached copy of this article shows until the fresh answer comes. */
export const BlogDetailScreen = observer(function BlogDetailScreen({ route }: ScreenProps<'BlogDetailScreen'>) {
  const { blogId } = route.params;
  const theme = useAppTheme();
  const [request] = useState(() => new LatestRequest<BlogDetailResponse>(cachedBlogDetail().lookUp(blogId) ?? null));
  const load = () => request.start(() => getBlogDetailAPI({ blog_id: blogId }));
  useEffect(() => {
    void load();
    return () => request.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);
  const { state } = request;
  const answer = state.kind === 'answered' ? state.value : state.kind === 'waiting' ? state.shown : null;
  let content;
  if (state.kind === 'failed') {
    content = (
      <FailedLoadWidget
        title={failureText(state.error)}
        retryText={language().reload}
        onRetry={() => {
          appStore().setLoading(true);
          void load();
        }}
      />
    );
  } else if (answer?.blogDetail) {
    content = <Article blog={answer.blogDetail} />;
  } else {
    content = (
      <View style={styles.centred}>
        <View style={styles.back}>
          <BackWidget />
        </View>
        <LoaderWidget />
      </View>
    );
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
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { minHeight: 260, backgroundColor: '#00000022' },
  back: { position: 'absolute', top: 12, left: 12, borderRadius: 20, backgroundColor: '#00000055' },
  thumbs: { position: 'absolute', bottom: 12, left: 12, flexDirection: 'row', gap: 8 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 8, borderWidth: 2, borderColor: 'white', overflow: 'hidden' },
  more: { backgroundColor: '#00000088', alignItems: 'center', justifyContent: 'center' },
  white: { color: 'white' },
  body: { padding: 16, gap: 10 },
  title: { fontSize: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
