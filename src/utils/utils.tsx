import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { succeeded } from '../models';
import { getCode } from '../net/api/sign_in';
import { addRegisterId, selectRegisterId, sendToAppoint } from '../net/api/startup';
import { exchange, exchangeRead } from '../net/request';
import { saveToGallery } from '../platform/gallery';
import { pictureFilePart } from '../platform/picture_file';
import { GradientBox } from './gradient';
import { LoopView } from './loop_view';
import { MyInfo } from './my_info';
import { PageStack, route, StackEntry } from './page_stack';
import { h, sp, sw, w } from './screen_adapt';
import type { Services } from './services';
import { Colors } from './theme';
import { Text } from './ui';

/** Shared service routines, screen pieces and the build flag of the web. */
export class Utils {
  /** Set in the web build only. */
  static readonly isWeb: boolean = Platform.OS === 'web';

  private constructor() {}

  /**
   * Asks the server to send a verification code to the phone (`type` 1: sign-in, registration and
   * reset, and the phone change; 2: the password change). True when the code was sent; a refusal is
   * shown as a toast and gives false. A request that fails (no answer, a status outside 200 to 299)
   * rejects: the caller handles it.
   */
  static async getCode(s: Services, phone: string, { type = 1 }: { type?: number } = {}): Promise<boolean> {
    const reply = await exchangeRead(s.http(), getCode({ phone, type }));
    if (succeeded(reply)) return true;
    s.toast.show(reply.message);
    return false;
  }

  /**
   * Uploads a picked picture to the object store with the signed form. Gives the picture's address,
   * or "error" when the store answers with another status of 200 to 299 than 200. A failed transfer or
   * an unreadable file rejects.
   */
  static async upImg(s: Services, path: string): Promise<string> {
    const bucket = s.config.ossBucketUrl;
    // The signing code (HMAC-SHA1) loads with the first upload, not with the start-up road.
    const { ossSignedPolicy } = await import('./oss_sign');
    const { policy, signature } = ossSignedPolicy(s.config.ossAccessKeySecret);
    const fileName = `${s.clock.now()}.jpg`;
    const file = await pictureFilePart(path, fileName);
    const reply = await s.httpAt(bucket).postForm(bucket, [
      { name: 'key', value: `userImg/${fileName}` },
      { name: 'policy', value: policy },
      { name: 'OSSAccessKeyId', value: s.config.ossAccessKeyId },
      { name: 'success_action_status', value: '200' },
      { name: 'signature', value: signature },
      { name: 'Content-Type', value: 'image/jpeg' },
      { name: 'file', file, fileName },
    ]);
    return reply.status === 200 ? `${bucket}/userImg/${fileName}` : 'error';
  }

  /**
   * Downloads a picture and saves it to the device's pictures under the name (the time in
   * milliseconds when none is given). "保存成功" only when the saver reports success.
   */
  static async saveImage(s: Services, url: string, name?: string | null): Promise<void> {
    const bytes = await s.http().getBytes(url);
    const answer = await saveToGallery(bytes, name ?? String(s.clock.now()));
    s.log(`saveImage: ${JSON.stringify(answer)}`);
    s.toast.show(answer.isSuccess ? '保存成功' : '保存失败');
  }

  /** Stores the device's push registration id for the signed-in customer (`MyInfo.id` is set). */
  static async savaId(s: Services): Promise<void> {
    if (MyInfo.jPushId == null) {
      s.log('savaId: no push registration id');
      return;
    }
    const reply = await exchangeRead(s.http(), addRegisterId({ customerId: MyInfo.id, registerId: MyInfo.jPushId }));
    if (succeeded(reply)) s.log(`savaId: stored ${reply.toString()}`);
    else s.toast.show(reply.message);
  }

  /** Asks the server to push an order-cancellation request to a merchant. */
  static async jPush(s: Services, merchantId: number, alert: string, userName: string): Promise<void> {
    const reply = await exchangeRead(s.http(), selectRegisterId({ customerId: merchantId }));
    if (!succeeded(reply)) {
      s.log(`jPush: ${reply.toString()}`);
      return;
    }
    await exchange(s.http(), sendToAppoint({ alert, regId: reply.result, userName }));
  }

  /**
   * The modal waiting dialog. It gives back its own handle: close it with `handle.close()` when the
   * request has ended, so a late close never removes the page beneath it.
   */
  static waiting(nav: PageStack, t = '加载中'): StackEntry {
    return nav.showDialog(
      route('waiting', () => <WaitingDialog text={t} />),
      { barrierDismissible: false, backDismissible: true },
    );
  }

  /** The loading indicator of lists and pages. */
  static load(): React.ReactElement {
    return <RippleSpinner />;
  }

  static statusWidget(kind: number | null | undefined): React.ReactElement {
    const text = kind === 1 ? '议价拍' : kind === 2 ? '限时拍' : kind === 3 ? '零售' : '';
    return (
      <View style={styles.chip}>
        <Text style={styles.chipText}>{text}</Text>
      </View>
    );
  }

  /** 6 to 20 ASCII letters and digits, neither digits only nor letters only. */
  static isLoginPassword(text: string): boolean {
    return /^[A-Za-z0-9]{6,20}$/.test(text) && !/^[0-9]+$/.test(text) && !/^[A-Za-z]+$/.test(text);
  }

  /** The large rounded button face of the sign-in pages (no tap action of its own). */
  static button(label: string): React.ReactElement {
    return (
      <View style={styles.buttonShadow}>
        <GradientBox
          from={Colors.yellowOrange}
          to={Colors.primary}
          radius={37}
          style={[styles.button, { width: sw(1) - 90 }]}
        >
          <Text style={styles.buttonLabel}>{label}</Text>
        </GradientBox>
      </View>
    );
  }

  /** The small form button face. */
  static buttonOk(label: string, options: { width?: number } = {}): React.ReactElement {
    const width = options.width ?? sw(0.4);
    return (
      <GradientBox
        from={Colors.primaryLight}
        to={Colors.primary}
        radius={4}
        style={[styles.buttonOk, { width }]}
      >
        <Text style={styles.buttonOkLabel}>{label}</Text>
      </GradientBox>
    );
  }

  /** The standard title bar with a back arrow that closes the top entry of the stack. */
  static buildAppBar(
    nav: PageStack,
    title: string,
    options: { actions?: React.ReactNode } = {},
  ): React.ReactElement {
    return <AppBar title={title} onBack={() => popPage(nav)} actions={options.actions} />;
  }
}

/** Closes the topmost page, dialog or sheet with no result. */
export function popPage(nav: PageStack): void {
  nav.pop();
}

export function AppBar({
  title,
  onBack,
  actions,
  titleSize = 14,
}: {
  title: string;
  onBack?: () => void;
  actions?: React.ReactNode;
  titleSize?: number;
}) {
  return (
    <View style={styles.appBar}>
      <View style={styles.appBarSide}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={onBack}
            hitSlop={12}
            style={styles.back}
          >
            <Text style={styles.backArrow}>‹</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.appBarTitle, { fontSize: titleSize }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.appBarSide, styles.appBarActions]}>{actions}</View>
    </View>
  );
}

function WaitingDialog({ text }: { text: string }) {
  return (
    <View style={styles.center} pointerEvents="box-none">
      <View style={styles.waitingBox} accessibilityRole="progressbar" testID="waiting">
        <FadingCircle />
        <Text style={styles.waitingText}>{text}</Text>
      </View>
    </View>
  );
}

const FADING_DOTS = 12;

/** Twelve white dots round a circle of 50, each fading in turn; one turn in 1200 ms. */
function FadingCircle() {
  const dots = [];
  for (let i = 0; i < FADING_DOTS; i++) {
    dots.push(
      <View key={i} style={[styles.fadingArm, { transform: [{ rotate: `${(360 / FADING_DOTS) * i}deg` }] }]}>
        <LoopView kind="fade" duration={1200} offset={(1 - i / FADING_DOTS) % 1} style={styles.fadingDot} />
      </View>,
    );
  }
  return <View style={styles.fadingCircle}>{dots}</View>;
}

/** Two orange rings growing and fading half a cycle apart; one cycle in 1800 ms. */
function RippleSpinner() {
  return (
    <View style={styles.center} accessibilityRole="progressbar" accessibilityLabel="加载中" testID="loading">
      <View style={styles.ripple}>
        {[0, 0.5].map((offset) => (
          <LoopView key={offset} kind="ripple" duration={1800} offset={offset} style={styles.ring} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chip: {
    backgroundColor: Colors.paleGreen,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
  chipText: { color: Colors.green, fontSize: 10 },
  buttonShadow: {
    alignSelf: 'center',
    shadowColor: Colors.primary,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 15 },
    elevation: 6,
    borderRadius: 37,
  },
  button: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: Colors.black, fontSize: 14, fontWeight: '600' },
  buttonOk: { height: 36, alignItems: 'center', justifyContent: 'center' },
  buttonOkLabel: { color: Colors.white, fontSize: 14, fontWeight: '600' },
  appBar: {
    height: 48,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  appBarSide: { width: 72, height: '100%', justifyContent: 'center' },
  appBarActions: { alignItems: 'flex-end', paddingRight: 12 },
  appBarTitle: { flex: 1, textAlign: 'center', color: Colors.black, fontWeight: 'bold' },
  back: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  backArrow: { fontSize: 32, color: Colors.black, lineHeight: 36 },
  waitingBox: {
    width: 200,
    height: 180,
    borderRadius: 12,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitingText: { color: Colors.white, fontSize: 14, marginTop: 8 },
  fadingCircle: { width: 50, height: 50 },
  fadingArm: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  fadingDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: Colors.white },
  ripple: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 6,
    borderColor: Colors.primary,
  },
});

// Design-unit helpers re-exported for pages that build on the shared pieces.
export { h, sp, sw, w };

// The signing code stays out of this module (it loads with the first upload); Base64 is small.
export { base64 } from './base64';
