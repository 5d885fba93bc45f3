/*
 * Draws the account tab from one MyState, which My obtains and hands to its header, balances,
 * banner and order sections. Each section is a MobX observer that reads the state's info or counts
 * while rendering, so a change to an observable it read redraws that section. Taps go back the
 * same way, as a control name passed to `state.open`; the service number calls `_launchPhone`
 * instead, and pulling down runs `_onRefresh`. My passes the window size to ScreenAdapt before it
 * makes its own `w` and `sp` calls, and that order must stay.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { DashedRect } from '../../utils/dashed_rect';
import { GradientBox } from '../../utils/gradient';
import { ScreenAdapt, sp, w } from '../../utils/screen_adapt';
import { useServices } from '../../utils/services';
import { Colors } from '../../utils/theme';
import { Text } from '../../utils/ui';
import { usePageState } from '../../utils/use_page_state';
import { avatarUri } from './avatar_address';
import { balanceText, MyControl, MyOptions, MyState, ORDER_ENTRIES } from './my_state';

/**
 * The paths are written out as literals because the React Native bundler resolves `require` for
 * assets at build time; a path put together at run time would not be found.
 */
const img = {
  certification: require('../../../assets/image/certification.png'),
  setting: require('../../../assets/image/setting.png'),
  im: require('../../../assets/image/im.png'),
  banner: require('../../../assets/image/main_pic_bg.png'),
  subscription: require('../../../assets/image/main_icon_wddy.png'),
  feedback: require('../../../assets/image/main_icon_wtfk.png'),
  rules: require('../../../assets/image/main_icon_ptgz.png'),
  faq: require('../../../assets/image/main_icon_cjwt.png'),
  phone: require('../../../assets/image/main_icon_phone.png'),
};

/**
 * The array order is the order on screen. Each label also serves as the React key and the
 * accessible name, so labels must differ from one another; pictures may repeat, as the first two
 * do. `control` is what a tap hands to `state.open`.
 */
const ROWS: { label: string; picture: number; control: MyControl }[] = [
  { label: '我的订阅', picture: img.subscription, control: 'subscription' },
  { label: '我的收藏', picture: img.subscription, control: 'collection' },
  { label: '问题反馈', picture: img.feedback, control: 'feedback' },
  { label: '平台规则', picture: img.rules, control: 'rules' },
  { label: '常见问题', picture: img.faq, control: 'faq' },
];

/**
 * A control's accessible name: the text it shows (a figure, a count) before what it is, so that the
 * name begins with what the dealer sees; the bare label when the control shows no text of its own.
 */
function nameOf(shown: string | number | null, label: string): string {
  // Only null and the empty text count as nothing shown, so a 0 would be spoken: `nameOf(0, '消息')`
  // gives "0 消息". Callers with a count therefore turn 0 into null first, which keeps the name in
  // step with the hidden badge. With 3 unread the name is "3 消息", with none it is "消息".
  return shown === null || shown === '' ? label : `${shown} ${label}`;
}

/**
 * Kept in one place because each text is used twice, drawn on the banner and joined into its
 * accessible name; the two cannot drift apart.
 */
const BANNER = { title: '机构认证', text: '为了交易安全，需机构认证才能出价', pill: '去认证' };

/** The red pill with a white count. */
function Badge({ count, testID }: { count: number; testID?: string }) {
  // There is no test for zero here, so the caller must leave the badge out when the count is 0.
  // The number is not capped: 120 is drawn in full, and the pill widens from its minimum of 16 to
  // hold it.
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={[styles.badgeText, { fontSize: sp(10) }]}>{count}</Text>
    </View>
  );
}

/**
 * The certified mark and CertificationBanner read the same `notCertified` flag with opposite
 * sense, so one of the two is on screen at a time. The unread total decides both the badge and the
 * spoken name, and 0 removes it from both.
 */
const Header = observer(function Header({ state }: { state: MyState }) {
  const { config } = useServices();
  const info = state.info;
  const uri = avatarUri(info.picture, config.apiBaseUrl, config.placeholderAvatar);
  // Holds the address that failed rather than a yes or no, so the failure applies to that picture
  // alone. If address A fails, `failed` is A and the placeholder is shown; once the picture
  // changes to B, `failed` no longer matches and B gets its own try without any reset.
  const [failed, setFailed] = React.useState<string | null>(null);
  // `onError` records `uri`, not the address actually displayed. Should the placeholder fail too,
  // the same value is stored again, the state does not change, and no loop of renders and retries
  // starts.
  const source = { uri: failed === uri ? config.placeholderAvatar : uri };
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="头像"
        onPress={() => state.open('avatar')}
        onLongPress={() => state.open('avatarLongPress')}
      >
        <Image
          source={source}
          onError={() => setFailed(uri)}
          style={[styles.avatar, { width: w(57), height: w(57), borderRadius: w(57) / 2 }]}
        />
      </Pressable>
      <View style={styles.who}>
        <View style={styles.nameRow}>
          <Text style={[styles.nickName, { fontSize: sp(16) }]} numberOfLines={1} testID="my-nickname">
            {info.nickName}
          </Text>
          {!info.notCertified ? (
            <Image source={img.certification} style={styles.certified} accessibilityLabel="已认证" />
          ) : null}
        </View>
        <Text style={[styles.phone, { fontSize: sp(13) }]} testID="my-phone">
          {info.phone}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="设置"
        onPress={() => state.open('setting')}
        style={styles.iconButton}
      >
        <Image source={img.setting} style={styles.headerIcon} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={nameOf(state.counts.unreadTotal !== 0 ? state.counts.unreadTotal : null, '消息')}
        onPress={() => state.open('news')}
        style={styles.iconButton}
      >
        <Image source={img.im} style={styles.headerIcon} />
        {state.counts.unreadTotal !== 0 ? (
          <View style={styles.iconBadge}>
            <Badge count={state.counts.unreadTotal} testID="my-unread" />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

const Balances = observer(function Balances({ state }: { state: MyState }) {
  const info = state.info;
  // Built during the render so that the three figures are read inside the observer; moved out to a
  // module constant, they would stay at their first values. `control` names both the tap target
  // and the test id, for example `my-earnestMoney`.
  const columns: { label: string; value: string; control: MyControl }[] = [
    { label: '账户余额', value: info.accountBalance, control: 'accountBalance' },
    { label: '冻结保证金', value: info.earnestMoney, control: 'earnestMoney' },
    { label: '可用余额', value: info.availableBalance, control: 'availableBalance' },
  ];
  // A divider goes before each column but the first, giving two lines for three columns. The
  // figure drawn and the figure in the accessible name both pass through `balanceText`, so they
  // agree.
  return (
    <View style={styles.balances}>
      {columns.map((c, i) => (
        <React.Fragment key={c.label}>
          {i > 0 ? <View style={styles.vline} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={nameOf(balanceText(c.value), c.label)}
            onPress={() => state.open(c.control)}
            style={styles.balance}
          >
            <Text style={[styles.amount, { fontSize: sp(16) }]} testID={`my-${c.control}`}>
              {balanceText(c.value)}
            </Text>
            <Text style={[styles.balanceLabel, { fontSize: sp(12) }]}>{c.label}</Text>
          </Pressable>
        </React.Fragment>
      ))}
    </View>
  );
});

const CertificationBanner = observer(function CertificationBanner({ state }: { state: MyState }) {
  // The flag is read in this component, so the banner goes away when it turns false without the
  // rest of the tab having to render again.
  if (!state.info.notCertified) return null;
  // The whole frame takes the tap; the pill is a plain view that only looks like a button. That is
  // why title, text and pill are joined into a single accessible name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${BANNER.title} ${BANNER.text} ${BANNER.pill}`}
      onPress={() => state.open('certification')}
      style={styles.bannerFrame}
      testID="my-banner"
    >
      <ImageBackground
        source={img.banner}
        resizeMode="stretch"
        style={[styles.banner, { height: w(64) }]}
        imageStyle={styles.bannerImage}
      >
        <View style={styles.bannerTexts}>
          <Text style={[styles.bannerTitle, { fontSize: sp(15) }]}>{BANNER.title}</Text>
          <Text style={[styles.bannerText, { fontSize: sp(11) }]}>{BANNER.text}</Text>
        </View>
        <View style={styles.bannerPill}>
          <Text style={[styles.bannerPillText, { fontSize: sp(12) }]}>{BANNER.pill}</Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
});

/** Order entry 0 to 4 with its badge and tap. */
function _auction(state: MyState, index: number) {
  // A plain function, not a component, so the element it returns is itself the list item and the
  // key has to be set here. The index must lie within ORDER_ENTRIES, since the label is read
  // without a check; My passes the index of its own `map` over that array.
  return <OrderEntry key={ORDER_ENTRIES[index].label} state={state} index={index} />;
}

/**
 * An observer of its own for each entry, so a changed count redraws the entries that read it and
 * not the whole row. The entries share the control 'order', and the index sent along tells
 * `state.open` which one was tapped.
 */
const OrderEntry = observer(function OrderEntry({ state, index }: { state: MyState; index: number }) {
  const entry = ORDER_ENTRIES[index];
  // `entry.badge` is the name of a field on the info object, not a number. An entry without one
  // gets 0, which below means no badge and a bare label as its name.
  const count = entry.badge ? state.info[entry.badge] : 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nameOf(count !== 0 ? count : null, entry.label)}
      onPress={() => state.open('order', { index })}
      style={styles.order}
    >
      <View>
        <Image source={entry.picture} style={{ width: w(40), height: w(40) }} />
        {count !== 0 ? (
          <View style={styles.orderBadge}>
            <Badge count={count} testID={`my-order-badge-${index}`} />
          </View>
        ) : null}
      </View>
      <Text style={[styles.orderLabel, { fontSize: sp(12) }]}>{entry.label}</Text>
    </Pressable>
  );
});

/** The My tab: header, balances, certification banner, order entries, further entries and the service number. */
export const My = observer(function My({ options }: { options?: MyOptions }) {
  const services = useServices();
  const size = useWindowDimensions();
  // Must run before the `w` and `sp` calls below. `useWindowDimensions` renders My again when the
  // window changes size, so the new dimensions are passed on here as well.
  ScreenAdapt.init(size);
  const state = usePageState(() => new MyState(services, options));
  const [refreshing, setRefreshing] = React.useState(false);
  // RefreshControl is controlled by its `refreshing` prop, so the flag is raised before the reload
  // starts. `finally` lowers it whether the reload succeeds or fails; with `then` alone a failure
  // would leave the spinner turning.
  const onRefresh = () => {
    setRefreshing(true);
    state._onRefresh().finally(() => setRefreshing(false));
  };
  // The coloured strip sits outside the ScrollView and stays in place while the content moves. In
  // the footer, the number's accessible name falls back to the bare label while `servicePhone` is
  // empty.
  return (
    <View style={styles.page}>
      <View style={styles.strip} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.primary]} />
        }
      >
        <GradientBox from={Colors.primary} to={Colors.primaryLight} style={styles.top}>
          <View style={styles.card} testID="my-card">
            <Header state={state} />
            <Balances state={state} />
            <CertificationBanner state={state} />
          </View>
        </GradientBox>
        <View style={[styles.card, styles.section]}>
          <Text style={[styles.sectionTitle, { fontSize: sp(15) }]}>我的竞拍</Text>
          <View style={styles.orders}>
            {ORDER_ENTRIES.map((_e, i) => _auction(state, i))}
          </View>
        </View>
        <View style={[styles.card, styles.section]}>
          {ROWS.map((row, i) => (
            <React.Fragment key={row.label}>
              {i > 0 ? <DashedRect color={Colors.lightGrey} gap={3} style={styles.dash} /> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={row.label}
                onPress={() => state.open(row.control)}
                style={styles.row}
              >
                <Image source={row.picture} style={{ width: w(20), height: w(20) }} />
                <Text style={[styles.rowLabel, { fontSize: sp(14) }]}>{row.label}</Text>
                <Text style={styles.arrow}>›</Text>
              </Pressable>
            </React.Fragment>
          ))}
        </View>
        <View style={styles.footer}>
          <Image source={img.phone} style={{ width: w(16), height: w(16) }} />
          <Text style={[styles.footerText, { fontSize: sp(13) }]}>客服电话:</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={nameOf(state.info.servicePhone, '客服电话')}
            onPress={() => void state._launchPhone()}
          >
            <Text style={[styles.servicePhone, { fontSize: sp(13) }]}>{state.info.servicePhone}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * These values are computed once, when the module loads and before My has called
 * `ScreenAdapt.init`. Sizes that depend on the screen are therefore set inline with `w` and `sp`
 * during a render and must not be moved here. The badge wrappers are placed absolutely with
 * negative offsets, so they overhang their icon without shifting the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  strip: { height: 4, backgroundColor: Colors.primary },
  content: { paddingBottom: 24 },
  top: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 4 },
  card: { backgroundColor: Colors.white, borderRadius: 8, overflow: 'hidden' },
  section: { marginHorizontal: 12, marginTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  avatar: { backgroundColor: Colors.lightGrey },
  who: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nickName: { fontWeight: 'bold', color: Colors.black, flexShrink: 1 },
  certified: { width: 16, height: 16, marginLeft: 6 },
  phone: { color: Colors.grey, marginTop: 6 },
  iconButton: { padding: 6, marginLeft: 4 },
  headerIcon: { width: 22, height: 22 },
  iconBadge: { position: 'absolute', top: -2, right: -6 },
  badge: {
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white },
  balances: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  balance: { flex: 1, alignItems: 'center' },
  vline: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: Colors.textGrey },
  amount: { color: Colors.black, fontWeight: 'bold' },
  balanceLabel: { color: Colors.grey, marginTop: 4 },
  // Inset alike on both sides at the card's foot, its corners all rounded.
  bannerFrame: { marginHorizontal: 8, marginBottom: 8, borderRadius: 6, overflow: 'hidden' },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  bannerImage: { borderRadius: 6 },
  bannerTexts: { flex: 1 },
  bannerTitle: { color: Colors.brown, fontWeight: 'bold' },
  bannerText: { color: Colors.brown, marginTop: 4 },
  bannerPill: { backgroundColor: Colors.brown, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  bannerPillText: { color: Colors.white },
  sectionTitle: { color: Colors.black, fontWeight: 'bold', margin: 12 },
  orders: { flexDirection: 'row', paddingBottom: 14 },
  order: { flex: 1, alignItems: 'center' },
  orderBadge: { position: 'absolute', top: -4, right: -10 },
  orderLabel: { color: Colors.text, marginTop: 6 },
  dash: { height: 1, marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, height: 48 },
  rowLabel: { flex: 1, color: Colors.text, marginLeft: 10 },
  arrow: { color: Colors.textGrey, fontSize: 20 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  footerText: { color: Colors.grey, marginLeft: 6 },
  servicePhone: { color: Colors.primary, marginLeft: 4 },
});
