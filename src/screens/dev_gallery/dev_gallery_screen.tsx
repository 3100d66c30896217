/*
 * Builds the scrolling gallery page: a few samples are written out here, and the larger groups
 * come from sibling components placed one after another. The page itself reads only the theme;
 * state that changes on a press is kept inside the group that needs it, so a press there does not
 * render the whole page again. Samples that are slow or that cause errors stay unmounted until
 * asked for, which keeps the first render light and quiet.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { toCssColor, withOpacity } from '#/utils/colors';
import { buildStorageUrl } from '#/utils/storage_url';
import { kitDefaults } from '#/store/kit_defaults';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, fontSizes, greys, palette, primaryColor, screenColors, space, useAppTheme } from '#/app_theme';
import { DashedRect } from '#/component/dashed_rect';
import { DecoratedTextField } from '#/component/decorated_text_field';
import { inputDecoration } from '#/component/input_decoration';
import { OptionListWidget } from '#/component/option_list_widget';
import { SelfHostedVideoPlayer } from '#/component/self_hosted_video_player';
import { Shimmer } from '#/component/shimmer';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';

import { DevGalleryChatBubbles } from './dev_gallery_chat_bubbles';
import { DevGalleryDialogs } from './dev_gallery_dialogs';
import { DevGalleryDisplayParts } from './dev_gallery_display_parts';
import { DevGalleryHomePlaceholders } from './dev_gallery_home_placeholders';
import { DevGalleryLocalChatStore } from './dev_gallery_local_chat_store';
import { DevGalleryPageStates } from './dev_gallery_page_states';
import { DevGalleryPictures } from './dev_gallery_pictures';
import { DevGalleryServiceCards } from './dev_gallery_service_cards';

// The placeholder look of the loading skeletons: a grey at 20 % opacity, one sweep a second.
const placeholderGrey = withOpacity(greys[500], 0.2);
const sweepMs = 1000;
/**
 * One timeline dot is drawn for each colour, with a connector after each but the last, so three
 * colours give three dots and two connectors. The colours also serve as React keys and must
 * therefore differ from one another.
 */
const timelineColors = screenColors.gallery.timeline;
// The service card's player size.
const videoWidth = 320;
/**
 * 320 by 180 is a 16:9 frame, and both players below use it.
 */
const videoHeight = 180;

/**
 * Has the same gap and title size as `GallerySection`, but from this file's own styles. A change
 * to the look of headings has to be made in both places, or the sections of the page will no
 * longer match.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText variant="bold" style={styles.title}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * A development page of the shared placeholders, borders and field look, opened in place of the
 * splash screen by a development web build (see `opensDevGallery`), so they can be seen and
 * screenshotted side by side.
 */
export function DevGalleryScreen() {
  // The theme supplies the page background and is passed into both field decorations, so all of
  // them follow a theme change together. In the first field the counter is switched on in the
  // decoration while the limit of 40 is set on the field itself, so the two settings belong
  // together. The error text of the second field is a fixed prop, shown without any validation
  // being run.
  const theme = useAppTheme();
  return (
    <ScrollView
      testID="dev_gallery_screen"
      style={{ backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }}
      contentContainerStyle={styles.page}
    >
      <Section title="Shimmer">
        <Shimmer color={placeholderGrey} periodMs={sweepMs}>
          <View testID="gallery_skeleton" style={styles.skeleton}>
            <View style={styles.avatar} />
            <View style={styles.lines}>
              <View style={[styles.bar, { width: '80%' }]} />
              <View style={[styles.bar, { width: '55%' }]} />
              <View style={[styles.bar, { width: '35%' }]} />
            </View>
          </View>
        </Shimmer>
        <Shimmer color={placeholderGrey} periodMs={sweepMs}>
          <View style={styles.banner} />
        </Shimmer>
      </Section>

      <Section title="Dashed border">
        <View style={styles.timeline}>
          {timelineColors.map((color, index) => (
            <View key={color} style={styles.timelineStep}>
              <View style={[styles.dot, { backgroundColor: toCssColor(color) }]} />
              {index < timelineColors.length - 1 && <DashedRect color={color} style={styles.connector} />}
            </View>
          ))}
        </View>
        <DashedRect color={primaryColor()} style={styles.dashedBox} />
      </Section>

      <Section title="Option list">
        <OptionListWidget
          options={['Edit', 'Delete', 'Set as default'].map((label) => ({ label, onTap: () => toast(label) }))}
        />
      </Section>

      <Section title="Text field">
        <DecoratedTextField
          decoration={inputDecoration(theme, { labelText: 'Name', hintText: 'Your full name', counter: true })}
          maxLength={40}
        />
        <DecoratedTextField decoration={inputDecoration(theme, { hintText: 'Email' })} errorText="Invalid email" />
      </Section>

      <VideoPlayersSection />
      <DevGalleryPageStates />
      <DevGalleryPictures />
      <DevGalleryDisplayParts />
      <DevGalleryDialogs />
      <DevGalleryServiceCards />
      <DevGalleryHomePlaceholders />
      <DevGalleryLocalChatStore />
      <DevGalleryChatBubbles />
    </ScrollView>
  );
}

/**
 * The self-hosted player over the fake backend's sample video and, on request, over a video that is
 * gone: the browser reports each of its 404 answers as a page error, which the page's other checks
 * need not see.
 */
function VideoPlayersSection() {
  // Starts false and is only ever set to true, so the missing video is not requested until the
  // button is pressed, and the button does not come back afterwards. The second player differs
  // from the first in its test ID and video path alone; it keeps the existing thumbnail, so the
  // video is the one thing that is gone.
  const [showRemoved, setShowRemoved] = useState(false);
  return (
    <Section title="Video players">
      <SelfHostedVideoPlayer
        testID="gallery_video_sample"
        videoUrl={buildStorageUrl('video/sample_video.webm')}
        thumbnailUrl={buildStorageUrl('video/sample_video_thumbnail.jpg')}
        autoPlay
        width={videoWidth}
        height={videoHeight}
        fit="cover"
      />
      {showRemoved ? (
        <SelfHostedVideoPlayer
          testID="gallery_video_removed"
          videoUrl={buildStorageUrl('video/removed_video.webm')}
          thumbnailUrl={buildStorageUrl('video/sample_video_thumbnail.jpg')}
          autoPlay
          width={videoWidth}
          height={videoHeight}
          fit="cover"
        />
      ) : (
        <AppButton
          testID="gallery_show_removed_video"
          label="Show a removed video"
          variant="text"
          labelStyle={{ fontSize: kitDefaults().textSecondarySize }}
          onPress={() => setShowRemoved(true)}
        />
      )}
    </Section>
  );
}

/**
 * The skeleton shapes are filled with solid black and give only size and outline; the grey is
 * handed to `Shimmer` separately. The avatar's radius of 28 is half its side of 56, which makes it
 * a circle. `lines` takes the width left beside the avatar, and the bars' percentages are measured
 * against that width, not the page's. `timelineStep` is as wide as a dot, so each connector is
 * centred under its dot, and the connector's height of 65 sets the distance between dots.
 */
const styles = StyleSheet.create({
  page: { padding: space[16], gap: space[24] },
  section: { gap: space[12] },
  title: { fontSize: fontSizes[16] },
  skeleton: { flexDirection: 'row', gap: space[12] },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: toCssColor(palette.black) },
  lines: { flex: 1, gap: space[10], justifyContent: 'center' },
  bar: { height: 12, borderRadius: corners[6], backgroundColor: toCssColor(palette.black) },
  banner: { height: 120, borderRadius: corners[12], backgroundColor: toCssColor(palette.black) },
  timeline: { alignItems: 'flex-start', paddingLeft: space[4] },
  timelineStep: { width: 12, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: corners[6] },
  connector: { height: 65 },
  dashedBox: { height: 80, alignSelf: 'stretch' },
});
