/*
 * Draws one finding as a line of text, an optional strip of photos and a hairline below. The strip
 * scrolls sideways and appears when at least one photo entry is left after the nulls are dropped;
 * a tap pushes the photo viewer's route built from that picture's url. One height, worked out on
 * each render, sizes both the strip and its photos.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CarReportChildModelList } from '../../models';
import { toPhotoViewUrl } from '../../utils/routes';
import { sp, sw } from '../../utils/screen_adapt';
import { useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { decorative, Text } from '../../utils/ui';
import { Common } from '../../utils/pub_widget';

/** The row of one finding of the inspection report. */
export function CarReportChildPage({ model }: { model: CarReportChildModelList }) {
  const { nav } = useServices();
  // Dropping nulls first lets the code below read p.url directly, and the labels and the last
  // photo's zero margin then count real entries: [null, a, b] gives photos 1 and 2.
  const pictures = (model.testPicture ?? []).filter((p) => p !== null);
  // The height is 80 when sw(1) is 375 and scales with it: at 390 it is 83.2, which makes a photo
  // about 110.7 wide.
  const stripHeight = 80 * (sw(1) / 375);
  return (
    <View style={styles.row} testID={`finding-${model.posid ?? 'none'}`}>
      <View style={styles.line}>
        {Common.one()}
        <View style={{ width: 10 }} />
        <Text style={[styles.position, { fontSize: sp(14) }]}>{model.twoPosition ?? ''}</Text>
        <Text style={[styles.content, { fontSize: sp(14) }]}>{model.positionContent ?? '未见异常'}</Text>
      </View>
      {pictures.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.strip, { height: stripHeight }]}
        >
          {pictures.map((p, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={`${model.twoPosition ?? ''}照片${i + 1}`}
              onPress={() => void nav.push(toPhotoViewUrl(p.url ?? ''))}
              style={{ marginRight: i < pictures.length - 1 ? 5 : 0 }}
            >
              <Image
                source={p.url ? { uri: p.url } : null}
                style={[styles.photo, { width: stripHeight * 1.33, height: stripHeight }]}
                contentFit="cover"
                cachePolicy="disk"
                {...decorative}
              />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <View style={{ height: 5 }} />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * strip sets flexGrow to 0 because a ScrollView otherwise grows into the spare space of its
 * parent.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 15, marginBottom: 20 },
  line: { flexDirection: 'row', alignItems: 'center' },
  position: { fontWeight: 'bold', color: Colors.black },
  content: { flex: 1, textAlign: 'right', color: Colors.text },
  strip: { marginTop: 10, flexGrow: 0 },
  photo: { borderRadius: 4, backgroundColor: Colors.lightGrey },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey },
});
