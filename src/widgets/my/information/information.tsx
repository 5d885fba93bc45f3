/*
 * Lists the avatar, nickname and phone number as tappable rows that open their change pages. One
 * controller is obtained by the page and passed down to the rows, which observe it themselves, so
 * an accepted change shows here without a reload. The avatar picture is a separate export that
 * resolves an address and handles a failed load.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MyInfoController } from '../../../controller/myinfo_controller';
import { put } from '../../../controller/registry';
import { toChangeIcon, toChangeUserName, toPhoneNumber } from '../../../utils/routes';
import { sp } from '../../../utils/screen_adapt';
import { useServices } from '../../../utils/services';
import { Colors } from '../../../utils/theme';
import { Text } from '../../../utils/ui';
import { Utils } from '../../../utils/utils';
import { avatarUri } from '../avatar_address';

/** The avatar picture of a controller's address, falling back to the placeholder when it cannot load. */
export function Avatar({ picture, style, testID }: { picture: string; style: object; testID?: string }) {
  const { config } = useServices();
  const source = { uri: avatarUri(picture, config.apiBaseUrl, config.placeholderAvatar) };
  const [failed, setFailed] = React.useState<string | null>(null);
  // The failed address is remembered instead of a plain flag, so a new picture gets its own
  // attempt after an old one failed. If the placeholder fails too, `onError` stores the same
  // address again, which changes nothing and so causes no loop.
  const shown = failed === source.uri ? { uri: config.placeholderAvatar } : source;
  return (
    <Image
      source={shown}
      resizeMode="cover"
      onError={() => setFailed(source.uri)}
      style={style}
      testID={testID}
    />
  );
}

/**
 * The growing view between the children and the chevron takes the spare width, which keeps the
 * chevron at the right edge. `label` is not drawn; it is the name given to screen readers.
 */
function Row({
  onPress,
  label,
  children,
}: {
  onPress: () => void;
  label: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <View style={styles.gap} />
      {children}
      <View style={styles.fill} />
      <Text style={styles.chevron}>›</Text>
      <View style={styles.gap} />
    </Pressable>
  );
}

/**
 * The observable is read inside this observer, so a new picture redraws this row and leaves the
 * others alone.
 */
const AvatarRow = observer(function AvatarRow({ info }: { info: MyInfoController }) {
  const { nav } = useServices();
  return (
    <Row label="修改头像" onPress={() => void nav.push(toChangeIcon())}>
      <Avatar picture={info.picture} style={styles.avatar} testID="information-avatar" />
    </Row>
  );
});

const NickNameRow = observer(function NickNameRow({ info }: { info: MyInfoController }) {
  const { nav } = useServices();
  return (
    <Row label="修改昵称" onPress={() => void nav.push(toChangeUserName())}>
      <Text style={[styles.value, { fontSize: sp(14) }]} testID="information-nickname">
        {info.nickName}
      </Text>
    </Row>
  );
});

const PhoneRow = observer(function PhoneRow({ info }: { info: MyInfoController }) {
  const { nav } = useServices();
  return (
    <Row label="修改手机号" onPress={() => void nav.push(toPhoneNumber())}>
      <Text style={[styles.value, { fontSize: sp(14) }]} testID="information-phone">
        {info.phone}
      </Text>
    </Row>
  );
});

/** "修改资料": the avatar, the nickname and the phone number, each leading to its change page. */
export function Information() {
  const { nav } = useServices();
  // The function form keeps `put` from running again on a re-render, so the rows hold the same
  // controller while the page is mounted.
  const [info] = React.useState(() => put(new MyInfoController()));
  return (
    <View style={styles.page}>
      {Utils.buildAppBar(nav, '修改资料')}
      <AvatarRow info={info} />
      <NickNameRow info={info} />
      <PhoneRow info={info} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  gap: { width: 20 },
  fill: { flex: 1 },
  avatar: { width: 30, height: 30, borderRadius: 15, backgroundColor: Colors.lightGrey },
  value: { color: Colors.text, fontWeight: '600' },
  chevron: { fontSize: 20, color: Colors.textGrey },
});
