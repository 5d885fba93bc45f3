/*
 * Shows the about page: logo, version, company and app texts, the platform features, two contact
 * rows and two agreement links. The texts and contact data come from the service configuration and
 * `MyInfo.version`; the page keeps no state of its own. The contact rows hand the services to
 * async helpers, one ending in the clipboard and a toast, the other in the dialler, while the
 * links push a route on the navigator.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { setClipboardText } from '../../../platform/clipboard';
import { errorText } from '../../../net/errors';
import { telLink } from '../../../utils/links';
import { MyInfo } from '../../../utils/my_info';
import { toPlatformAgreement, toUserPrivacyAgreement } from '../../../utils/routes';
import { sp, sw } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import type { Services } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { Text } from '../../../utils/ui';
import { Utils } from '../../../utils/utils';

/** The four platform features, in order. */
const FEATURES = [
  { name: '海量车源', picture: require('../../../../assets/image/platform_features_1.png') },
  { name: '专业检测', picture: require('../../../../assets/image/platform_features_2.png') },
  { name: '精准推荐', picture: require('../../../../assets/image/platform_features_3.png') },
  { name: '诚信拍卖', picture: require('../../../../assets/image/platform_features_4.png') },
] as const;

/** The e-mail address to the clipboard, then "已复制到剪贴板". */
async function copyEmail(s: Services, copy: (t: string) => Promise<void> = setClipboardText) {
  // The page drops this promise with `void`, so a failed write has to be caught here or it would
  // surface as an unhandled rejection.
  try {
    await copy(s.config.businessEmail);
    // Reached only after the write has resolved, so the toast does not announce a copy that
    // failed; a failure leaves just the log line.
    s.toast.show('已复制到剪贴板');
  } catch (e) {
    s.log(`clipboard failed: ${errorText(e)}`);
  }
}

/** The customer-service number in the dialler; a failure (also a number that cannot be dialled) is only logged. */
async function callService(s: Services): Promise<void> {
  const number = s.config.servicePhone;
  const link = telLink(number);
  // A null link stops at the `&&`: `launchUrl` is not called and `opened` is false. With a link,
  // `opened` is whatever `launchUrl` resolves to.
  const opened = link !== null && (await s.launchUrl(link));
  // Without a link the message is built from the configured number, so the log still tells which
  // value could not be dialled.
  if (!opened) s.log(`Could not launch ${link ?? `tel:${number}`}`);
}

/** One feature: its round picture over its name. */
function co(index: number) {
  // `index` has to lie within `FEATURES` (0 to 3), or reading `f.name` throws. The page gets its
  // indexes by mapping over that same list, so they fit.
  const f = FEATURES[index];
  // `co` is called as a plain function inside `map`, so the key must sit on the element it
  // returns. The names serve as keys and have to stay distinct.
  return (
    <View key={f.name} style={styles.feature}>
      <Image source={f.picture} resizeMode="cover" style={styles.featurePicture} />
      <Text style={[styles.featureName, { fontSize: sp(12) }]}>{f.name}</Text>
    </View>
  );
}

/** "关于我们". */
export function AboutMe() {
  const s = useServices();
  const logo = sw(0.2);
  // A string pattern replaces the first `{website}` only, so a second one would stay visible; a
  // text without the placeholder comes through unchanged. In the inserted value `$` is special to
  // `replace`: `$$`, for instance, comes out as a single `$`.
  const appText = s.config.aboutAppText.replace('{website}', s.config.companyWebsite);
  // Each contact row shows the same configuration value that its helper copies or dials, so what
  // is read is what is used. A further entry in `FEATURES` would appear without a change here.
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(s.nav, '关于我们')}
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={require('../../../../assets/image/favicon.png')}
          style={{ width: logo, height: logo, borderRadius: 8 }}
        />
        <Text style={[styles.brand, { fontSize: sp(15) }]}>澜屿汇</Text>
        <Text style={styles.version} testID="about-version">{`V ${MyInfo.version}`}</Text>
        <Text style={[styles.paragraph, { fontSize: sp(14) }]}>{s.config.aboutCompanyText}</Text>
        <Text style={[styles.paragraph, { fontSize: sp(14) }]}>{appText}</Text>
        <Text style={[styles.heading, { fontSize: sp(14) }]}>平台特色：</Text>
        <View style={styles.features}>{FEATURES.map((_, i) => co(i))}</View>
        <View style={styles.contact}>
          <Text style={[styles.contactLabel, { fontSize: sp(14) }]}>市场合作</Text>
          <Pressable accessibilityRole="button" onPress={() => void copyEmail(s)} testID="about-email">
            <Text style={[styles.contactValue, { fontSize: sp(14) }]}>{s.config.businessEmail}</Text>
          </Pressable>
        </View>
        <View style={styles.contact}>
          <Text style={[styles.contactLabel, { fontSize: sp(14) }]}>客服电话</Text>
          <Pressable accessibilityRole="button" onPress={() => void callService(s)} testID="about-phone">
            <Text style={[styles.contactValue, { fontSize: sp(14) }]}>{s.config.servicePhone}</Text>
          </Pressable>
        </View>
        <View style={styles.links}>
          <Pressable accessibilityRole="link" onPress={() => void s.nav.push(toUserPrivacyAgreement())}>
            <Text style={[styles.link, { fontSize: sp(14) }]}>《用户隐私协议》</Text>
          </Pressable>
          <Pressable accessibilityRole="link" onPress={() => void s.nav.push(toPlatformAgreement())}>
            <Text style={[styles.link, { fontSize: sp(14) }]}>《平台协议》</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `content` centres its children, so the blocks that need the full width set `alignSelf:
 * 'stretch'` and the heading sets `flex-start` to sit on the left. The radius 24 of
 * `featurePicture` is half its side of 48, which makes the circle; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, alignItems: 'center' },
  brand: { fontWeight: 'bold', color: Colors.black, marginTop: 10 },
  version: { color: Colors.textGrey, marginTop: 4 },
  paragraph: { color: Colors.text, lineHeight: 22, marginTop: 14, alignSelf: 'stretch' },
  heading: { fontWeight: 'bold', color: Colors.black, alignSelf: 'flex-start', marginTop: 18 },
  features: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 12 },
  feature: { alignItems: 'center' },
  featurePicture: { width: 48, height: 48, borderRadius: 24 },
  featureName: { color: Colors.text, marginTop: 6 },
  contact: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 16 },
  contactLabel: { color: Colors.grey, marginRight: 10 },
  contactValue: { color: Colors.black },
  links: { flexDirection: 'row', marginTop: 24 },
  link: { color: Colors.primaryDeep },
});
