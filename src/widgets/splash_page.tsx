/*
 * Draws the start-up screen and, when its state asks for it, the consent dialog. SplashPageState
 * decides what happens next: it gets the services, a callback that opens the dialog and the page's
 * own stack entry, by which it tells whether the page is still open. The page itself just reads
 * showSkip and passes taps on. Refusing ends the process; accepting closes the dialog and starts
 * the loads, which lead to the login page or the main tabs.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { route, StackEntry, useEntry } from '../utils/page_stack';
import { toPlatformAgreement, toUserPrivacyAgreement } from '../utils/routes';
import { sh, sw } from '../utils/screen_adapt';
import { Services, useServices } from '../utils/services';
import { Colors } from '../utils/theme';
import { Text } from '../utils/ui';
import { usePageState } from '../utils/use_page_state';
import { SplashPageState } from './splash_page_state';

/** The consent dialog: modal, not closed by a tap outside nor by Android's back. */
function showConsentDialog(s: Services, state: SplashPageState): StackEntry {
  // The accept handler refers to this constant inside its own initialiser. That works because the
  // handler reads it on a press, after showDialog has returned.
  const entry = s.nav.showDialog(
    route('ConsentDialog', () => (
      <ConsentDialog
        onRefuse={() => state.refuse()}
        onAccept={() => {
          // Closed before accept runs, because accept counts on the dialog being gone when the
          // loads start. Refusing needs no close, as the process exits.
          entry.close();
          // Starts the loads without waiting for the consent to be stored. If storing fails, that
          // is only logged, and with no stored value the next Android start asks again.
          state.accept();
        }}
      />
    )),
    { barrierDismissible: false, backDismissible: false },
  );
  return entry;
}

/**
 * Never closes itself: both buttons just call the handlers given. The two agreement links push a
 * page and make no choice.
 */
function ConsentDialog({ onRefuse, onAccept }: { onRefuse: () => void; onAccept: () => void }) {
  const s = useServices();
  // With box-none the layer takes no touches itself while the card inside it still does, so a tap
  // beside the card falls through to what lies beneath.
  return (
    <View style={styles.dialogLayer} pointerEvents="box-none">
      <View style={styles.dialog} testID="consent-dialog">
        <Text style={styles.dialogTitle}>服务和隐私政策</Text>
        <Text style={styles.dialogText}>
          在此特别提醒您（用户）在注册成为用户之前，请认真阅读
          <Text style={styles.link} onPress={() => s.nav.push(toUserPrivacyAgreement())}>
            《用户隐私协议》
          </Text>
          <Text style={styles.link} onPress={() => s.nav.push(toPlatformAgreement())}>
            《平台协议》
          </Text>
          确保您充分理解本协议中各条款。请您审慎阅读并选择接受或不接受本协议。
        </Text>
        <View style={styles.dialogButtons}>
          <Pressable accessibilityRole="button" onPress={onRefuse} style={styles.dialogButton}>
            <Text style={styles.refuseText}>不同意</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onAccept} style={styles.dialogButton}>
            <Text style={styles.acceptText}>同意</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The first page: consent, server clock and tables, then the login page or the main tabs. */
export const SplashPage = observer(function SplashPage() {
  const s = useServices();
  const entry = useEntry();
  // The callback receives the state as an argument because the state is still being constructed
  // when the callback is written. It is called on Android alone, when the stored "first" is
  // missing or "0".
  const state = usePageState(() => new SplashPageState(s, (st) => showConsentDialog(s, st), entry));
  const icon = sw(0.28);
  // The background comes first and is positioned absolutely, so the rest is drawn over it. The
  // skip button appears once the loads have succeeded and a remembered login was found; about 2 s
  // later a timer opens the same main tabs that the button opens at once.
  return (
    <View style={styles.page} testID="splash-page">
      <Image
        source={require('../../assets/image/4s_splash.png')}
        style={[styles.background, { width: sw(1), height: sh(1) }]}
        resizeMode="cover"
      />
      <View style={styles.column}>
        <View style={styles.group}>
          <Image
            source={require('../../assets/image/favicon.png')}
            style={{ width: icon, height: icon, borderRadius: 16 }}
          />
          <Text style={styles.title}>澜屿汇车</Text>
          <Text style={styles.slogan}>{'淘好车 ·  更实惠'}</Text>
        </View>
        <View style={styles.group}>
          <Text style={styles.activity}>活动期间参与拍车</Text>
          <Text style={styles.offer}>服务费立减优惠</Text>
          <View style={styles.band} />
        </View>
      </View>
      {state.showSkip ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => state.skip()}
          style={styles.skip}
          testID="splash-skip"
        >
          <Text style={styles.skipText}>跳过</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The layer's padding of 40 on both sides and the card's limit of 320 work together: a 360 wide
 * screen gives a card of 280, a 430 wide one would give 350 and is held at 320.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  background: { position: 'absolute', left: 0, top: 0 },
  column: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  group: { alignItems: 'center' },
  title: { fontSize: 32, fontWeight: 'bold', color: Colors.black, marginTop: 16 },
  slogan: { fontSize: 20, color: Colors.brown, marginTop: 8 },
  activity: { fontSize: 20, color: Colors.brown },
  offer: { fontSize: 32, fontWeight: 'bold', color: Colors.primary, marginTop: 8 },
  band: { height: 50 },
  skip: { position: 'absolute', top: 50, right: 20, paddingHorizontal: 12, paddingVertical: 6 },
  skipText: { fontSize: 16, color: Colors.text },
  dialogLayer: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  dialog: { backgroundColor: Colors.white, borderRadius: 8, width: '100%', maxWidth: 320 },
  dialogTitle: {
    fontSize: 17,
    fontWeight: 'bold',
    color: Colors.black,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 12,
  },
  dialogText: { fontSize: 14, color: Colors.grey, lineHeight: 22, marginHorizontal: 20 },
  link: { color: Colors.primary },
  dialogButtons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGrey,
    marginTop: 20,
  },
  dialogButton: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  refuseText: { fontSize: 15, color: Colors.grey },
  acceptText: { fontSize: 15, color: Colors.primary, fontWeight: '600' },
});
