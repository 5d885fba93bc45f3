/*
 * Draws the feedback form and the sheet that asks where its picture comes from. The form keeps no
 * data of its own: the text, the picture address and the sending mark live in one `FeedBackState`,
 * and the observer wrapper redraws the form when they change. A tap on the plus tile puts the
 * keyboard away and shows the sheet; the chosen source goes to `getCamera`, which uploads the
 * picture and sets the address the thumbnail shows. The button calls `submit`, and the state
 * closes the page through its stack entry once the server accepts.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PictureSource } from '../../../platform/pick_picture';
import { route, useEntry } from '../../../utils/page_stack';
import { Common } from '../../../utils/pub_widget';
import { sp, sw } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { Text, TextInput } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { Utils } from '../../../utils/utils';
import { FeedBackOptions, FeedBackState } from './feed_back_state';

/** The bottom sheet "请选择上传路径": the gallery, the camera, or nothing. */
function PictureSourceSheet({ onPick }: { onPick: (source: PictureSource) => void }) {
  const entry = useEntry();
  const choose = (source: PictureSource) => {
    // Close first, then report: `onPick` starts the picker, which should not be asked for while
    // the sheet is still open. "取消" closes without calling `onPick`, so the form's picture stays
    // as it was.
    entry.close();
    onPick(source);
  };
  return (
    <View style={[styles.sheet, Common.share()]} testID="picture-source-sheet">
      <Text style={styles.sheetTitle}>请选择上传路径</Text>
      <Pressable accessibilityRole="button" onPress={() => choose('gallery')} style={styles.sheetRow}>
        <Text style={styles.sheetAction}>本地</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => choose('camera')} style={styles.sheetRow}>
        <Text style={styles.sheetAction}>相机</Text>
      </Pressable>
      <View style={styles.sheetGap} />
      <Pressable accessibilityRole="button" onPress={() => entry.close()} style={styles.sheetRow}>
        <Text style={styles.sheetCancel}>取消</Text>
      </Pressable>
    </View>
  );
}

/** "问题反馈": a text of at most 200 characters and one picture. */
export const FeedBack = observer(function FeedBack({ options }: { options?: FeedBackOptions }) {
  const s = useServices();
  const entry = useEntry();
  // The state gets the form's entry because it closes the page itself after an accepted
  // submission. `options` can replace the picker and the upload; without them the state falls back
  // to `pickPicture` and `Utils.upImg`.
  const state = usePageState(() => new FeedBackState(s, entry, options));
  const field = React.useRef<React.ComponentRef<typeof TextInput>>(null);
  React.useEffect(() => () => field.current?.blur(), []);
  // Side of both the plus tile and the thumbnail, so the two squares match.
  const tile = sw(0.27);
  const add = () => {
    // The keyboard goes before the sheet comes, as both take the bottom of the screen. The promise
    // of `getCamera` can be dropped with `void` because that method catches and logs its own
    // failures.
    field.current?.blur();
    Keyboard.dismiss();
    s.nav.showSheet(
      route('PictureSourceSheet', () => (
        <PictureSourceSheet onPick={(source) => void state.getCamera(source)} />
      )),
    );
  };
  // The 200 of `maxLength`, of the counter and of the cut in `setText` is one limit, so change
  // them together. It counts UTF-16 units: one "😀" moves the counter by 2. With `handled`, a tap
  // on a button works while the keyboard is open instead of only closing it. `accessibilityState`
  // merely announces the button as disabled; it is `submit` that ignores a tap during a send.
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(s.nav, '问题反馈')}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <TextInput
            ref={field}
            value={state.text}
            onChangeText={(t) => state.setText(t)}
            placeholder="填写10字以上的反馈，我们将尽快答复你"
            placeholderTextColor={Colors.textGrey}
            maxLength={200}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            style={[styles.input, { fontSize: sp(14) }]}
            testID="feedback-text"
          />
          <Text style={styles.counter}>{`${state.text.length}/200`}</Text>
          <View style={styles.pictures}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              onPress={add}
              style={[styles.tile, { width: tile, height: tile }]}
              testID="feedback-add"
            >
              <Text style={styles.plus}>+</Text>
            </Pressable>
            {state.picture !== '' ? (
              <Image
                source={{ uri: state.picture }}
                resizeMode="cover"
                style={[styles.picture, { width: tile, height: tile }]}
                testID="feedback-picture"
              />
            ) : null}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: state.sending }}
          onPress={() => state.submit()}
          style={styles.submit}
          testID="feedback-submit"
        >
          {Utils.buttonOk('提交', { width: sw(1) - 40 })}
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * The 20 of padding on each side of `content` is the 40 that the submit button takes off `sw(1)`,
 * so the two belong together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 20 },
  card: { backgroundColor: Colors.white, borderRadius: 6, padding: 12 },
  input: { minHeight: 72, color: Colors.text, padding: 0 },
  counter: { alignSelf: 'flex-end', color: Colors.textGrey, fontSize: 12, marginTop: 4 },
  pictures: { flexDirection: 'row', marginTop: 12 },
  tile: {
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 36, color: Colors.textGrey },
  picture: { marginLeft: 10 },
  submit: { marginTop: 30, alignItems: 'center' },
  sheet: { backgroundColor: Colors.white, paddingBottom: 8 },
  sheetTitle: { textAlign: 'center', color: Colors.grey, fontSize: 13, paddingVertical: 14 },
  sheetRow: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGrey,
  },
  sheetAction: { fontSize: 16, color: Colors.black },
  sheetGap: { height: 8, backgroundColor: Colors.background },
  sheetCancel: { fontSize: 16, color: Colors.grey },
});
