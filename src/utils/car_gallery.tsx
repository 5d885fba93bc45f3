/*
 * Draws a car's photos as a paged strip with fixed overlays, and holds no page number of its own.
 * A scroll is turned into a photo index and reported to the parent, whose `photoIndex` prop then
 * comes back and redraws the counter. A tap hands the whole photo list to the viewer page, and the
 * arrow pops the current page. Each photo tracks its own loading.
 */
import { Image } from 'expo-image';
import React from 'react';
import {
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { photoPlaceholder } from './car_common';
import { toPhotoViewPage } from './routes';
import { sw } from './screen_adapt';
import { useServices } from './services';
import { Colors } from './theme';
import { Text } from './ui';
import { popPage } from './utils';

/**
 * The photo gallery at the top of the two car pages: the car's photos side by side (a tap opens the
 * photo viewer at that photo), "n/total" and the car's number over them, and the back arrow.
 */
export function CarGallery({
  pictures,
  name,
  serialNumber,
  photoIndex,
  onPhotoIndex,
  testID,
}: {
  /**
   * A null entry or null picture keeps its slot as an empty address, so it still counts in the
   * total.
   */
  pictures: readonly ({ picture?: string | null } | null)[];
  name: string | null | undefined;
  serialNumber: string | null | undefined;
  /** The photo shown, counted from 1. */
  photoIndex: number;
  /** A swipe came to another photo (counted from 0). */
  onPhotoIndex: (index: number) => void;
  testID: string;
}) {
  const services = useServices();
  const width = sw(1);
  const height = sw(0.75);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the number at the half-way point: at width 400, offset 190 gives page 0
    // and offset 210 gives page 1. The floor of 1 prevents division by zero.
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // A bounce past either edge stays on the first or last photo; an empty list gives 0.
    const index = Math.max(0, Math.min(page, Math.max(0, pictures.length - 1)));
    // Scroll events repeat during one swipe, and `photoIndex` counts from 1 while `index` counts
    // from 0. The parent must pass back index + 1, or the same photo is reported again on the next
    // event.
    if (index + 1 !== photoIndex) onPhotoIndex(index);
  };
  // Blank pictures are mapped, not filtered out, so that `index` points at the same photo in the
  // viewer's list.
  const open = (index: number) =>
    void services.nav.push(
      toPhotoViewPage(
        pictures.map((p) => p?.picture ?? ''),
        index,
        name ?? undefined,
      ),
    );
  return (
    <View style={{ width, height }}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID={testID}
      >
        {pictures.map((p, i) => (
          <Pressable key={i} onPress={() => open(i)} accessibilityLabel={`车辆照片${i + 1}`}>
            <CarPhoto uri={p?.picture ?? ''} width={width} height={height} />
          </Pressable>
        ))}
      </ScrollView>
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

/** A photo from the image cache, with the spinner while it loads. */
function CarPhoto({ uri, width, height }: { uri: string; width: number; height: number }) {
  const [loaded, setLoaded] = React.useState(false);
  // The box has the photo's full size before anything loads, so page offsets stay exact multiples
  // of the width.
  return (
    <View style={{ width, height, backgroundColor: Colors.lightGrey }}>
      <Image
        source={uri ? { uri } : null}
        style={{ width, height }}
        contentFit="cover"
        cachePolicy="disk"
        onLoad={() => setLoaded(true)}
      />
      {loaded ? null : photoPlaceholder()}
    </View>
  );
}

const styles = StyleSheet.create({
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
