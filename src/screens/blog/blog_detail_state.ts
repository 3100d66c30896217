import type { TimerHandle } from '#/platform/clock';
import { facility } from '#/platform/platform';
import type { BlogData, BlogDetailResponse } from '#/model/blog_data';
import { cachedBlogDetail } from '#/utils/caches';
import { LatestRequest } from '#/utils/latest_request';
import { appStore } from '#/store/app_store';
import { getBlogDetailAPI } from '#/network/rest_apis/blog_apis';
import { pushFadingForResult } from '#/utils/navigation/navigator';
import { palette } from '#/app_theme';

/** The article's picture reaches under the status bar: it turns see-through, with light icons, once the page is up. */
const STATUS_BAR_DELAY_MS = 1000;
const GALLERY_FADE_MS = 400;

/** One article: the request (the cached copy of this article shows until the answer), and the status bar over its picture. */
export class BlogDetailState {
  readonly request: LatestRequest<BlogDetailResponse>;
  private shown = true;
  private statusBarTimer: TimerHandle | null = null;

  constructor(readonly blogId: number) {
    this.request = new LatestRequest<BlogDetailResponse>(cachedBlogDetail().lookUp(blogId) ?? null);
  }

  /** The page has opened: the article is asked for, and the status bar set a moment later. */
  open(): Promise<void> {
    this.statusBarLater();
    return this.load();
  }

  /** "Reload": busy, then the article again. */
  retry(): Promise<void> {
    appStore().setLoading(true);
    return this.load();
  }

  /** All the article's pictures in the gallery, which fades in; the status bar is set again once it closed. */
  async openGallery(blog: BlogData): Promise<void> {
    await pushFadingForResult('GalleryScreen', GALLERY_FADE_MS, {
      title: blog.title ?? '',
      galleryImages: blog.imageUrls,
    });
    this.statusBarLater();
  }

  dispose(): void {
    this.shown = false;
    this.request.dispose();
    if (this.statusBarTimer !== null) facility('clock').clear(this.statusBarTimer);
  }

  private load(): Promise<void> {
    return this.request.start(() => getBlogDetailAPI({ blog_id: this.blogId }));
  }

  private statusBarLater(): void {
    if (!this.shown) return;
    const clock = facility('clock');
    if (this.statusBarTimer !== null) clock.clear(this.statusBarTimer);
    this.statusBarTimer = clock.setTimeout(() => {
      this.statusBarTimer = null;
      if (this.shown)
        void facility('systemUi').setStatusBarStyle({ color: palette.transparent, iconBrightness: 'light' });
    }, STATUS_BAR_DELAY_MS);
  }
}
