import { Image } from 'expo-image';
import React from 'react';
import {
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import { CertifyOrRechargeUi, photoPlaceholder } from './car_common';
import { showLog } from './dialog';
import type { PageStack } from './page_stack';
import { Common } from './pub_widget';
import { toAuthentication, toPhotoViewPage, toRecharge } from './routes';
import { sw } from './screen_adapt';
import { useServices } from './services';
import { Colors } from './theme';
import { decorative, Text } from './ui';
import { popPage } from './utils';
import { pageIn } from './pager_types';

/**
 * The car pages' dialogs that lead the dealer on: `Log` on the page stack, and the certification
 * (type 1) and recharge pages, pushed without waiting for them.
 */
export function certifyOrRechargeUi(nav: PageStack): CertifyOrRechargeUi {
  return {
    log: (message, okString, onOk, withCancel) =>
      void showLog(nav, { message, okString, onOk, cancelTap: withCancel ? () => undefined : null }),
    openAuthentication: () => void nav.push(toAuthentication()),
    openRecharge: () => void nav.push(toRecharge()),
  };
}

/** A section head of the car pages: the orange mark and the title; a tap target with a chevron when `onPress` is given. */
export function SectionRow({
  title,
  right,
  onPress,
}: {
  title: string;
  right?: string;
  onPress?: () => void;
}) {
  return (
    <Pressable accessibilityRole={onPress ? 'button' : undefined} onPress={onPress} style={styles.sectionRow}>
      {Common.one()}
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.flex} />
      {right ? <Text style={styles.sectionRight}>{right}</Text> : null}
      {onPress ? <Text style={styles.chevron}>›</Text> : null}
    </Pressable>
  );
}

/** The car could not be shown: the message, a way back ("返回") and another try ("重新加载"). */
export function CarLoadFailed({
  text,
  onRetry,
  testID,
  style,
}: {
  text: string;
  onRetry: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { nav } = useServices();
  return (
    <View style={[styles.flex, styles.centre, style]} testID={testID}>
      <Text style={styles.failText}>{text}</Text>
      <View style={styles.failButtons}>
        <Pressable accessibilityRole="button" onPress={() => popPage(nav)} style={styles.failButton}>
          <Text style={styles.failButtonText}>返回</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.failButton}>
          <Text style={styles.failButtonText}>重新加载</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The photo gallery at the top of the two car pages: the car's photos side by side (a tap opens the
 * photo viewer at that photo), "n/total" and the car's number over them, and the back arrow. A swipe
 * to another photo redraws the pill, not the photos.
 */
export function CarGallery({
  pictures,
  name,
  serialNumber,
  photoIndex,
  onPhotoIndex,
  testID,
}: {
  pictures: readonly ({ picture?: string | null } | null)[];
  name: string | null | undefined;
  serialNumber: string | null | undefined;
  /** The photo shown, counted from 1. */
  photoIndex: number;
  /** A swipe came to a photo (counted from 0); called again while it stays there. */
  onPhotoIndex: (index: number) => void;
  testID: string;
}) {
  const services = useServices();
  const width = sw(1);
  const height = sw(0.75);
  return (
    <View style={{ width, height }}>
      <GalleryPhotos
        pictures={pictures}
        name={name}
        width={width}
        height={height}
        onPhotoIndex={onPhotoIndex}
        testID={testID}
      />
      <View style={[styles.pill, styles.pillRight]}>
        <Text style={styles.pillText} testID="photo-index">
          {photoIndex}/{pictures.length}
        </Text>
      </View>
      <View style={[styles.pill, styles.pillLeft]}>
        <Text style={styles.pillText}>编号：{serialNumber ?? ''}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => popPage(services.nav)}
        style={styles.backButton}
        hitSlop={8}
      >
        <Text style={styles.backArrow}>‹</Text>
      </Pressable>
    </View>
  );
}

const GalleryPhotos = React.memo(function GalleryPhotos({
  pictures,
  name,
  width,
  height,
  onPhotoIndex,
  testID,
}: {
  pictures: readonly ({ picture?: string | null } | null)[];
  name: string | null | undefined;
  width: number;
  height: number;
  onPhotoIndex: (index: number) => void;
  testID: string;
}) {
  const { nav } = useServices();
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    onPhotoIndex(pageIn(page, pictures.length));
  };
  const open = (index: number) =>
    void nav.push(
      toPhotoViewPage(
        pictures.map((p) => p?.picture ?? ''),
        index,
        name ?? undefined,
      ),
    );
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={32}
      testID={testID}
    >
      {pictures.map((p, i) => (
        <Pressable
          key={i}
          onPress={() => open(i)}
          accessibilityRole="button"
          accessibilityLabel={`车辆照片${i + 1}`}
        >
          <CarPhoto uri={p?.picture ?? ''} width={width} height={height} />
        </Pressable>
      ))}
    </ScrollView>
  );
});

/** A photo from the image cache, with the spinner until it has loaded or failed (no address: failed). */
function CarPhoto({ uri, width, height }: { uri: string; width: number; height: number }) {
  const [settled, setSettled] = React.useState(!uri);
  return (
    <View style={{ width, height, backgroundColor: Colors.lightGrey }}>
      <Image
        source={uri ? { uri } : null}
        style={{ width, height }}
        contentFit="cover"
        cachePolicy="disk"
        onLoad={() => setSettled(true)}
        onError={() => setSettled(true)}
        {...decorative}
      />
      {settled ? null : photoPlaceholder()}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failText: { fontSize: 15, color: Colors.text },
  failButtons: { flexDirection: 'row', marginTop: 20 },
  failButton: {
    marginHorizontal: 10,
    paddingHorizontal: 20,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.primary,
    justifyContent: 'center',
  },
  failButtonText: { color: Colors.primary, fontSize: 14 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', height: 46, paddingHorizontal: 15 },
  sectionTitle: { fontWeight: 'bold', fontSize: 15, color: Colors.black, marginLeft: 10 },
  sectionRight: { color: Colors.textGrey, fontSize: 13 },
  chevron: { color: Colors.textGrey, fontSize: 20, marginLeft: 4 },
  pill: {
    position: 'absolute',
    bottom: 12,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillRight: { right: 12 },
  pillLeft: { left: 12 },
  pillText: { color: Colors.white, fontSize: 12 },
  backButton: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backArrow: { color: Colors.white, fontSize: 26, lineHeight: 28, marginTop: -2 },
});
