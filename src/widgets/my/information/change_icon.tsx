/*
 * Shows the current avatar with a gallery and a camera button beneath it, and leaves picking,
 * uploading and saving to the page state. The picture comes from the state's info object, which
 * gets the new address only once the server has accepted the save, so a failed upload or a refused
 * save leaves the old avatar on screen. Tapping the circle opens that same picture in the photo
 * view.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useEntry } from '../../../utils/page_stack';
import { toPhotoViewUrl } from '../../../utils/routes';
import { sw } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { Text } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { Utils } from '../../../utils/utils';
import { Avatar } from './information';
import { ChangeIconOptions, ChangeIconState } from './change_icon_state';

/** "修改头像": the avatar, and a new one from the gallery or the camera. */
export const ChangeIcon = observer(function ChangeIcon({ options }: { options?: ChangeIconOptions }) {
  const s = useServices();
  const entry = useEntry();
  // The state needs this page's entry because any answer to the save, even a refusal, closes the
  // page, and then an Information page if that is on top.
  const state = usePageState(() => new ChangeIconState(s, entry, options));
  // One size feeds width, height and radius so the shape stays a circle: a size of 200 gives a
  // radius of 100.
  const size = sw(0.5);
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(s.nav, '修改头像')}
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="查看头像"
          onPress={() => void s.nav.push(toPhotoViewUrl(state.info.picture))}
          style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
        >
          <Text style={styles.plus}>+</Text>
          <Avatar
            picture={state.info.picture}
            style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
            testID="change-icon-avatar"
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void state.getGallery()}
          style={styles.button30}
          testID="change-icon-gallery"
        >
          {Utils.buttonOk('选择相册图片')}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void state.getCamera()}
          style={styles.button20}
          testID="change-icon-camera"
        >
          {Utils.buttonOk('拍照上传')}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The plus sign lies beneath the avatar, which fills the circle absolutely; hidden overflow cuts
 * both to the round edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { alignItems: 'center', paddingTop: 60 },
  circle: {
    backgroundColor: Colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  plus: { fontSize: 40, color: Colors.text },
  button30: { marginTop: 30 },
  button20: { marginTop: 20 },
});
