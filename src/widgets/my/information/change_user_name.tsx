/*
 * Draws the nickname form, with a text field and a submit button that both work through one
 * observable state object. Typed text goes to `setName` and the field shows what the state kept,
 * which may differ from the raw input. The page entry is handed to the state so that an accepted
 * change can close this page.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useEntry } from '../../../utils/page_stack';
import { sp, sw } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { Text, TextInput } from '../../../utils/ui';
import { usePageState } from '../../../utils/use_page_state';
import { Utils } from '../../../utils/utils';
import { _ChangeUserNameState } from './change_user_name_state';

/** "修改昵称". */
export const ChangeUserName = observer(function ChangeUserName() {
  const s = useServices();
  const entry = useEntry();
  const state = usePageState(() => new _ChangeUserNameState(s, entry));
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(s.nav, '修改昵称')}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.label, { fontSize: sp(14) }]}>请输入新昵称</Text>
        <View style={[styles.box, { borderRadius: 3 }]}>
          <TextInput
            value={state.name}
            onChangeText={(t) => state.setName(t)}
            placeholder="输入昵称"
            placeholderTextColor={Colors.textGrey}
            style={[styles.input, { fontSize: sp(14) }]}
            testID="nickname-input"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: state.sending }}
          onPress={() => state.confirm()}
          style={styles.submit}
          testID="nickname-submit"
        >
          {Utils.buttonOk('确认修改', { width: sw(1) - 60 })}
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * Exported because the phone number form is built from the same sheet; a new height or colour here
 * changes both pages.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 30 },
  label: { color: Colors.text },
  box: { height: 36, backgroundColor: '#F4F4F4', marginTop: 10, justifyContent: 'center' },
  input: { height: 36, paddingHorizontal: 10, color: Colors.text },
  submit: { marginTop: 30, alignItems: 'center' },
});

/**
 * This sits below the component that reads it, which works because `styles` is looked up at render
 * time, after the whole module has loaded.
 */
const styles = formStyles;
