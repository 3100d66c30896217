/*
 * Shows the about page from two sources: the helpline number and inquiry address come from the
 * configuration store, the description and social addresses from stored preferences. Whatever is
 * empty there gets no tile or link. The description starts empty and is filled once the HTML
 * parser has been imported, so the rest of the page does not wait for it. Taps hand over to the
 * launch services for calls, mail and web addresses.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentProps } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { toCssColor } from '#/utils/colors';
import {
  FACEBOOK_URL,
  INSTAGRAM_URL,
  LINKEDIN_URL,
  SITE_DESCRIPTION,
  TWITTER_URL,
  YOUTUBE_URL,
} from '#/utils/preference_keys';
import { getString } from '#/utils/preferences';
import { kitDefaults } from '#/store/kit_defaults';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { toast } from '#/component/ui_kit/toast_state';
import { fontSizes, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { AppText } from '#/component/ui_kit/app_text';
import { FadeInList } from '#/component/ui_kit/fade_in_list';
import { Tappable } from '#/component/ui_kit/tappable';
import { commonLaunchUrl, launchCall, launchMail } from '#/services/launch_url';

const WHITE = palette.white;

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table below fails type
 * checking.
 */
type SocialIcon = ComponentProps<typeof FontAwesome>['name'];

/** The service's social pages, in the order they are shown. */
const socialPages: { key: string; label: string; icon: SocialIcon }[] = [
  { key: FACEBOOK_URL, label: 'Facebook', icon: 'facebook-square' },
  { key: INSTAGRAM_URL, label: 'Instagram', icon: 'instagram' },
  { key: TWITTER_URL, label: 'Twitter', icon: 'twitter-square' },
  { key: LINKEDIN_URL, label: 'LinkedIn', icon: 'linkedin-square' },
  { key: YOUTUBE_URL, label: 'YouTube', icon: 'youtube-play' },
];

/**
 * One square contact button. Its test id comes from the label, so "Call" becomes about_call, and
 * renaming a label changes the id as well.
 */
function ContactTile({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Tappable
      testID={`about_${label.toLowerCase()}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.tile,
        { backgroundColor: toCssColor(theme.scaffoldBackgroundColor), borderRadius: kitDefaults().cornerRadius },
      ]}
    >
      <MaterialIcons name={icon} size={22} color={toCssColor(primaryColor())} />
      <AppText style={styles.tileLabel}>{label}</AppText>
    </Tappable>
  );
}

/** The service's name, its contacts, its description and its social pages, as the configuration gives them. */
export const AboutScreen = observer(function AboutScreen() {
  const [description, setDescription] = useState('');
  // Runs once after the first render. There is no cleanup, so the white status bar stays until
  // something else sets it.
  useEffect(() => {
    void facility('systemUi').setStatusBarStyle({ color: WHITE });
  }, []);
  useEffect(() => {
    // Cleared on unmount, so an import that resolves after the screen has gone does not set its
    // state.
    let shown = true;
    // The HTML parser comes with its first use, not with the screen.
    void import('#/utils/parse_html_string').then(({ parseHtmlString }) => {
      // The preference is read when the parser arrives, not when the screen mounts; later changes
      // to it are not picked up, as the effect runs once.
      if (shown) setDescription(parseHtmlString(getString(SITE_DESCRIPTION)));
    });
    return () => {
      shown = false;
    };
  }, []);
  // Read during the observed render, which is where MobX tracks the values a component depends on.
  const { helplineNumber, inquiryEmail } = appConfigurationStore();
  // Filtering keeps the table's order and drops pages with an empty address: with only YouTube and
  // Facebook stored, the row is Facebook, then YouTube.
  const socials = socialPages.filter((page) => getString(page.key) !== '');
  const accent = toCssColor(primaryColor());

  // The number is shown in a toast before the call is launched, so it can be read whatever the
  // launch does.
  const call = () => {
    toast(helplineNumber);
    launchCall(helplineNumber);
  };

  // Both contact tiles are conditional, but their row is rendered regardless, so its top margin
  // remains when neither is configured. A failed social link is swallowed and leaves the page as
  // it is.
  return (
    <AppScaffold testID="about_screen" appBarTitle="About">
      <FadeInList contentContainerStyle={styles.list}>
        <Image
          key="picture"
          source={require('../../assets/images/about_us_page.png')}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <AppText key="name" variant="bold" style={styles.name}>
          zelvo Service
        </AppText>
        <AppText key="tagline" variant="secondary" numberOfLines={2} style={styles.tagline}>
          On-Demand Home Services App
        </AppText>
        <View key="contacts" style={styles.contacts}>
          {helplineNumber !== '' && <ContactTile label="Call" icon="call" onPress={call} />}
          {inquiryEmail !== '' && (
            <ContactTile label="Email" icon="mail-outline" onPress={() => launchMail(inquiryEmail)} />
          )}
        </View>
        <AppText key="description" style={styles.description}>
          {description}
        </AppText>
        <View key="socials" testID="about_socials" style={styles.socials}>
          {socials.map((page) => (
            <Tappable
              key={page.key}
              accessibilityRole="link"
              accessibilityLabel={page.label}
              style={styles.social}
              onPress={() => commonLaunchUrl(getString(page.key)).catch(() => undefined)}
            >
              <FontAwesome name={page.icon} size={35} color={accent} />
            </Tappable>
          ))}
        </View>
      </FadeInList>
    </AppScaffold>
  );
});

/**
 * Built once when the module loads, so colours and the corner radius, which are looked up at
 * render, are set inline instead. Each social link has flex 1 and takes an equal share of the row:
 * two links get half each, five a fifth each.
 */
const styles = StyleSheet.create({
  list: { alignItems: 'stretch', padding: space[16], paddingBottom: 25 },
  picture: { width: '100%', height: 200 },
  name: { fontSize: fontSizes[16], textAlign: 'center', marginTop: space[16] },
  tagline: { textAlign: 'center', marginTop: space[8] },
  contacts: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 30 },
  tile: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center', gap: space[6] },
  tileLabel: { textAlign: 'center' },
  description: { textAlign: 'justify', marginTop: 25 },
  socials: { flexDirection: 'row', marginTop: 30 },
  social: { flex: 1, alignItems: 'center', height: 35 },
});
