import React, { useRef, useState } from 'react';
import { LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Pager } from './pager';
import { pageIn } from './pager_types';
import { useOptionalEntry } from './page_stack';
import { Services, useServices } from './services';
import { Utils } from './utils';
import { ZoomableImage } from './zoomable_image';

interface PhotoViewPageProps {
  /** A single picture: when given, the page shows only it. */
  url?: string | null;
  /** The gallery (picture addresses), used when `url` is absent. */
  pictures?: (string | null)[] | null;
  /** Gallery page shown first; 0 when absent. */
  index?: number | null;
  /** The name the download button saves under. */
  name?: string | null;
}

/**
 * What the download button saves: the single picture under `name` (absent: `Utils.saveImage` uses
 * the time in milliseconds), or the shown gallery picture under `name` followed by its index. A
 * gallery opened without a name saves under the time in milliseconds as well.
 */
export function saveTarget(
  props: PhotoViewPageProps,
  shown: number,
): { url: string | null; name: string | undefined } {
  if (props.url) return { url: props.url, name: props.name ?? undefined };
  const picture = props.pictures?.[shown] ?? null;
  return { url: picture, name: props.name != null ? `${props.name}${shown}` : undefined };
}

async function savePhoto(services: Services, props: PhotoViewPageProps, shown: number): Promise<void> {
  const target = saveTarget(props, shown);
  if (!target.url) return;
  try {
    await Utils.saveImage(services, target.url, target.name);
  } catch (e) {
    // A failed download or save is Utils.saveImage's to report; nothing more happens here.
    services.log(`保存图片失败${String(e)}`);
  }
}

/**
 * Full-screen pictures: one, or a swipeable gallery, each zoomable, with a download button at the
 * bottom right. A tap anywhere else closes the page.
 */
export function PhotoViewPage(props: PhotoViewPageProps) {
  const services = useServices();
  const entry = useOptionalEntry();
  const start = Math.max(0, props.index ?? 0);
  const shown = useRef(start);
  const [zoomed, setZoomed] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const close = () => (entry ? entry.close() : services.nav.pop());
  const pictures = props.pictures ?? [];

  let body: React.ReactNode = null;
  if (size.width > 0) {
    body = props.url ? (
      <ZoomableImage uri={props.url} width={size.width} height={size.height} onTap={close} testID="photo" />
    ) : (
      <Pager
        count={pictures.length}
        initialPage={pageIn(start, pictures.length)}
        width={size.width}
        height={size.height}
        scrollEnabled={!zoomed}
        onPageSelected={(i) => {
          shown.current = i;
        }}
        renderPage={(i) => (
          <ZoomableImage
            uri={pictures[i]}
            width={size.width}
            height={size.height}
            onTap={close}
            onZoomChange={setZoomed}
            testID={`photo-${i}`}
          />
        )}
        testID="photo-gallery"
      />
    );
  }

  return (
    <View style={styles.page} onLayout={onLayout} testID="photo-view">
      {body}
      <Pressable
        style={styles.download}
        onPress={() => void savePhoto(services, props, shown.current)}
        accessibilityRole="button"
        accessibilityLabel="保存图片"
        testID="photo-download"
      >
        <Svg width={26} height={26} viewBox="0 0 24 24">
          <Path
            d="M12 3v11m0 0l-4.5-4.5M12 14l4.5-4.5M4 17v3h16v-3"
            stroke="#FFFFFF"
            strokeWidth={2}
            fill="none"
          />
        </Svg>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  download: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
