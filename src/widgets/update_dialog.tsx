/*
 * Puts a blocking update notice over the app and sends the user to the download address for their
 * platform. `showUpdateDialog` pushes the component as a dialog route, and the update record
 * handed in supplies the version, the text and the addresses. Nothing here closes the route, so a
 * press on the button leaves it up.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GetUpdateModelModel } from '../models';
import { GradientBox } from '../utils/gradient';
import { MyInfo } from '../utils/my_info';
import { route } from '../utils/page_stack';
import { sp, w } from '../utils/screen_adapt';
import { Services, useServices } from '../utils/services';
import { Colors } from '../utils/theme';
import { Text } from '../utils/ui';

/** The download address of the platform: the Android package on Android, `apple` elsewhere. */
function updateUrl(platform: Services['platform'], update: GetUpdateModelModel): string | null {
  // A null address is passed on as it is; the press handler tests for it.
  return platform === 'android' ? update.androidPackage : update.apple;
}

/**
 * The compulsory update "有新版本啦": a tap outside does not close it, Android's back does not close
 * it, and "立即更新" opens the download address without closing it.
 */
export function UpdateDialog({ update }: { update: GetUpdateModelModel }) {
  const services = useServices();
  const onUpdate = () => {
    const url = updateUrl(services.platform, update);
    // Null and "" both fail this test and end in the log line, with no launch tried. The launch is
    // not awaited.
    if (url) void services.launchUrl(url);
    else services.log('立即更新: 没有下载地址');
  };
  // The layer only centres the card: with `box-none` it takes no touches itself, so a tap beside
  // the card reaches what lies beneath.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={[styles.card, { width: w(300) }]} accessibilityRole="alert" testID="update-dialog">
        <Text style={styles.title}>有新版本啦</Text>
        <Text style={[styles.content, { fontSize: sp(12) }]}>
          {`当前版本:${MyInfo.version} 最新版本:${update.version ?? ''}\n${update.content ?? ''}`}
        </Text>
        <Pressable accessibilityRole="button" onPress={onUpdate} style={styles.buttonRow}>
          <GradientBox
            from={Colors.primaryLight}
            to={Colors.primary}
            radius={6}
            style={[styles.button, { width: w(160) }]}
          >
            <Text style={styles.buttonText}>立即更新</Text>
          </GradientBox>
        </Pressable>
      </View>
    </View>
  );
}

export function showUpdateDialog(services: Services, update: GetUpdateModelModel): void {
  // Each flag shuts a separate way out; with either one true, the user could dismiss the dialog
  // without updating.
  services.nav.showDialog(
    route('UpdateDialog', () => <UpdateDialog update={update} />),
    { barrierDismissible: false, backDismissible: false },
  );
}

/**
 * Built once at module load, so sizes from `w` and `sp` are set inline at render instead.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Colors.white, borderRadius: 8, paddingBottom: 20 },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', margin: 20, color: Colors.black },
  content: { color: Colors.grey, marginHorizontal: 20, marginBottom: 24, lineHeight: 20 },
  buttonRow: { alignSelf: 'center' },
  button: { height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.white, fontSize: 14, fontWeight: '600' },
});
