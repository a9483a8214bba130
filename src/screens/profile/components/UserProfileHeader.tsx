/*
 * Draws the user page's header in three layers: a shaded background, the user's details, and a bar
 * with back, title and more. The parent owns the folding and passes in animated styles for the
 * height, the avatar row and the title; this component only applies them. Whether the page is the
 * viewer's own decides between the edit button and a working more glyph. The counters open the
 * follow lists with this user passed along.
 */
import { observer } from 'mobx-react-lite';
import {
  Animated,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Avatar, GenderLabel, Iconfont, QelButton } from '../../../components';
import type { UserInfo } from '../../../operations';
import type { ProfileNavigationProp } from '../profileNavigation';
import { useNavigation } from '../../../router/navigation';
import { userStore } from '../../../stores';
import { isSameUser } from '../ownership';

const BACKGROUND = require('../../../../assets/images/blue_purple.png');

/**
 * Lets a style hold animated values where plain numbers would stand, so the parent can pass its
 * interpolations directly.
 */
type AnimatedStyle<T> = Animated.WithAnimatedValue<StyleProp<T>>;

export interface UserProfileHeaderProps {
  /**
   * Any field may be missing, so the counters and the introduction have fallbacks below.
   */
  user: Partial<UserInfo>;
  /** The bar title's fade. */
  titleStyle?: AnimatedStyle<TextStyle>;
  /** The avatar row's fade. */
  contentStyle?: AnimatedStyle<ViewStyle>;
  /** The header's own height as it shrinks. */
  style?: AnimatedStyle<ViewStyle>;
  /** The more glyph on another user's page. */
  onMore?: () => void;
}

/** The user home page's tall header, which folds into a bar as the posts scroll. */
function UserProfileHeader({ user, titleStyle, contentStyle, style, onMore }: UserProfileHeaderProps) {
  const navigation = useNavigation<ProfileNavigationProp>();
  // Reads the store during render, so the observer wrapper redraws the header when the signed-in
  // user changes.
  const own = isSameUser(userStore.me.id, user.id);
  // Also the width of the two side slots: being equal, they keep the title in the middle of the
  // bar.
  const barHeight = PxDp(Theme.NAVBAR_HEIGHT);
  // The flag is sent only for followers; the society screen opens on the followings when it is
  // absent.
  const society = (follower: boolean) =>
    navigation.navigate('Society', follower ? { user, follower: true } : { user });

  // Later layers lie on top, so the bar stays visible and pressable while the details are cut off
  // beneath it. The details start below the status bar and the bar: with heights of 24 and 44, at
  // 68. On one's own page the more glyph is made transparent and disabled but not removed, since
  // removing it would push the title off centre. A missing count shows as 0, and a missing or
  // empty introduction gives way to the stock sentence.
  return (
    <Animated.View style={[styles.header, style]} testID="userProfileHeader">
      <ImageBackground source={BACKGROUND} style={StyleSheet.absoluteFill} resizeMode="cover">
        <View style={styles.shade} />
      </ImageBackground>
      <View style={[styles.content, { paddingTop: Theme.statusBarHeight + barHeight }]}>
        <Animated.View style={[styles.avatarRow, contentStyle]}>
          <Avatar source={user.avatar} size={PxDp(80)} style={styles.avatar} />
          {own ? (
            <QelButton
              title="编辑资料"
              size="small"
              plain
              theme="#fff"
              onPress={() => navigation.navigate('编辑个人资料')}
              testID="editProfile"
            />
          ) : null}
        </Animated.View>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {user.name}
          </Text>
          <GenderLabel user={user} />
        </View>
        <Text style={styles.introduction} numberOfLines={1}>
          {user.introduction || '这个人不是很勤快的亚子，啥也没留下…'}
        </Text>
        <View style={styles.counters}>
          <TouchableOpacity onPress={() => society(false)} style={styles.counter} testID="userFollowings">
            <Text style={styles.count}>{user.count_followings ?? 0}</Text>
            <Text style={styles.countLabel}>关注</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={() => society(true)} style={styles.counter} testID="userFollowers">
            <Text style={styles.count}>{user.count_followers ?? 0}</Text>
            <Text style={styles.countLabel}>粉丝</Text>
          </TouchableOpacity>
        </View>
      </View>
      <View style={[styles.bar, { top: Theme.statusBarHeight, height: barHeight }]}>
        <TouchableOpacity
          style={[styles.side, { width: barHeight }]}
          onPress={() => navigation.goBack()}
          testID="navBack"
          accessibilityLabel="返回"
        >
          <Iconfont name="zuojiantou" size={PxDp(22)} color="#fff" />
        </TouchableOpacity>
        <Animated.Text style={[styles.title, titleStyle]} numberOfLines={1}>
          {user.name}
        </Animated.Text>
        <TouchableOpacity
          style={[styles.side, { width: barHeight, opacity: own ? 0 : 1 }]}
          disabled={own}
          onPress={onMore}
          testID="userMore"
          accessibilityLabel="更多操作"
        >
          <Iconfont name="qita1" size={PxDp(22)} color="#fff" />
        </TouchableOpacity>
      </View>
    </Animated.View>
  );
}

/**
 * Besides the store's user, a user object that is itself observable will redraw the header when a
 * field read here changes.
 */
export default observer(UserProfileHeader);

/**
 * The header is positioned absolutely so the list can scroll beneath it, and `overflow: 'hidden'`
 * cuts the details off as the height shrinks; without it they would spill over the posts. In the
 * name row `flexShrink` makes a long name give way to the gender label.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' },
  content: { paddingHorizontal: PxDp(Theme.itemSpace) },
  avatarRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  avatar: { borderWidth: PxDp(2), borderColor: '#fff' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: PxDp(10) },
  name: { flexShrink: 1, marginRight: PxDp(6), fontSize: Font(20), fontWeight: 'bold', color: '#fff' },
  introduction: { marginTop: PxDp(6), fontSize: Font(13), color: '#fff' },
  counters: { flexDirection: 'row', marginTop: PxDp(10) },
  counter: { flexDirection: 'row', alignItems: 'baseline', marginRight: PxDp(20) },
  count: { fontSize: Font(16), fontWeight: 'bold', color: '#fff' },
  countLabel: { marginLeft: PxDp(4), fontSize: Font(13), color: '#fff' },
  bar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  side: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: Font(17), fontWeight: '600', color: '#fff' },
});
