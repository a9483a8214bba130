/*
 * Draws the profile tab from top to bottom: a pressable header, a card of counters, an optional
 * task entry and the menu. All state and navigation come from useProfileScreen; this component
 * decides only how they look and which handler a tap runs. The header and the rows have handlers
 * of their own, while the counters pass their target through gate. There is no loading or error
 * view, so the page is drawn with whatever user the hook has at that moment.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Avatar, Iconfont, PageContainer } from '../../components';
import type { ProfileNavigationProp } from './profileNavigation';
import { useProfileScreen } from './useProfileScreen';

const TOP_BACKGROUND = require('../../../assets/images/person_top_bg.png');
/**
 * Stands in whenever shown.avatar is empty, for a signed-in user without a picture as well as for
 * a signed-out one.
 */
const DEFAULT_AVATAR = require('../../../assets/images/default_avatar.png');
const TASK_ENTRY = require('../../../assets/images/task_entry.png');

/** The "我的" tab: the user's header and counters, the task entry and the menu rows. */
function ProfileScreen({ navigation }: { navigation: ProfileNavigationProp }) {
  // Two users are in play: the name and the avatar are read from shown, the introduction from me.
  // signedIn picks between their texts and the invitation to log in, so the name is not read from
  // shown while signed out.
  const { me, shown, signedIn, showTask, counters, rows, gate, openHome, openRow, openTask } =
    useProfileScreen(navigation);
  // The 30 is twice the side margin of 15 that the counters and the menu have, which lines the
  // picture up with them. Its height follows from the width at 180 to 700: a width of 350 gives
  // 90.
  const taskWidth = Device.WIDTH - PxDp(30);

  // The header picture comes first inside the Pressable, so the texts and the avatar are drawn
  // over it. A counter value that is missing or not a number is shown as 0.
  return (
    <PageContainer
      hiddenNavBar
      style={styles.frame}
      contentViewStyle={styles.frame}
      autoKeyboardInsets={false}
    >
      <ScrollView bounces={false} style={styles.frame} testID="screen-Profile">
        {/* The press area is the header itself, so its texts and avatar answer a tap too. */}
        <Pressable
          onPress={openHome}
          testID="profileHeader"
          accessibilityRole="button"
          accessibilityLabel="我的主页"
          style={[styles.header, { paddingTop: Theme.statusBarHeight + PxDp(20) }]}
        >
          <Image
            source={TOP_BACKGROUND}
            resizeMode="stretch"
            style={styles.headerPicture}
            testID="profileHeaderPicture"
          />
          <View style={styles.headerTexts}>
            <Text style={styles.name} numberOfLines={1}>
              {signedIn ? shown.name : '登录/注册'}
            </Text>
            <Text style={styles.introduction} numberOfLines={2}>
              {signedIn ? me.introduction || '这个人很懒，啥都没留下' : `欢迎来到${Config.AppName}`}
            </Text>
          </View>
          <Avatar source={shown.avatar || DEFAULT_AVATAR} size={PxDp(66)} style={styles.avatar} />
        </Pressable>

        <View style={styles.counters}>
          {counters.map((counter) => (
            <TouchableOpacity
              key={counter.label}
              style={styles.counter}
              onPress={() => gate(counter.target)}
              testID={`profileCounter-${counter.label}`}
            >
              <Text style={styles.count}>{Helper.NumberFormat(Number(counter.value) || 0)}</Text>
              <Text style={styles.countLabel}>{counter.label}</Text>
            </TouchableOpacity>
          ))}
        </View>

        {showTask ? (
          <TouchableOpacity
            onPress={openTask}
            style={styles.task}
            testID="profileTaskEntry"
            accessibilityLabel="任务中心"
          >
            <Image source={TASK_ENTRY} style={{ width: taskWidth, height: (taskWidth * 180) / 700 }} />
          </TouchableOpacity>
        ) : null}

        <View style={[styles.menu, showTask ? null : styles.menuSpaced]} testID="profileMenu">
          {rows.map((row) => (
            <TouchableOpacity key={row.text} style={styles.row} onPress={() => openRow(row)}>
              <Image source={row.icon} style={styles.rowIcon} />
              <Text style={styles.rowText}>{row.text}</Text>
              <Iconfont name="right" size={PxDp(14)} color={Theme.subTextColor} />
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
    </PageContainer>
  );
}

/**
 * observer redraws the page when a store value read during rendering changes, including those read
 * inside the hook.
 */
export default observer(ProfileScreen);

/**
 * Some of these depend on each other. The counters' margin of -30 pulls their card over the
 * header, whose bottom padding of 50 keeps 20 clear below its content. The task entry brings its
 * own vertical margin of 15; without it menuSpaced gives the menu that distance, and it has to
 * come after menu in the style array.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Theme.groundColour },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxDp(20),
    paddingBottom: PxDp(50),
    backgroundColor: Theme.primaryColor,
  },
  // Sized to the header (not the picture's own size), stretched as the header grows.
  headerPicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  headerTexts: { flex: 1, marginRight: PxDp(15) },
  name: { fontSize: Font(22), fontWeight: 'bold', color: '#fff' },
  introduction: { marginTop: PxDp(8), fontSize: Font(13), lineHeight: Font(18), color: '#fff' },
  avatar: { borderWidth: PxDp(1), borderColor: '#fff' },
  counters: {
    flexDirection: 'row',
    marginTop: -PxDp(30),
    marginHorizontal: PxDp(15),
    paddingVertical: PxDp(15),
    borderRadius: PxDp(10),
    backgroundColor: '#fff',
  },
  counter: { flex: 1, alignItems: 'center' },
  count: { fontSize: Font(18), fontWeight: 'bold', color: Theme.defaultTextColor },
  countLabel: { marginTop: PxDp(4), fontSize: Font(13), color: Theme.subTextColor },
  task: { alignItems: 'center', marginVertical: PxDp(15) },
  menu: {
    marginHorizontal: PxDp(15),
    marginBottom: PxDp(20),
    borderRadius: PxDp(10),
    backgroundColor: '#fff',
  },
  menuSpaced: { marginTop: PxDp(15) },
  row: { height: PxDp(62), flexDirection: 'row', alignItems: 'center', paddingHorizontal: PxDp(15) },
  rowIcon: { width: PxDp(24), height: PxDp(24) },
  rowText: { flex: 1, marginLeft: PxDp(12), fontSize: Font(15), color: Theme.defaultTextColor },
});
