import { useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Avatar, Iconfont, PageContainer } from '../../components';
import { exceptionCapture, GQL } from '../../operations';
import { middlewareNavigate } from '../../router/navigation';
import { adStore, userStore } from '../../stores';
import { useDetainment } from '../../utils/hooks';
import { asParam, isSignedIn, profileCounters, profileRows, type ProfileUser } from './profileMenu';
import type { ProfileNavigationProp } from './profileNavigation';
import type { RouteTarget } from '../../router/types';

const TOP_BACKGROUND = require('../../../assets/images/person_top_bg.png');
const DEFAULT_AVATAR = require('../../../assets/images/default_avatar.png');
const TASK_ENTRY = require('../../../assets/images/task_entry.png');

interface ProfileAnswer {
  user?: ProfileUser | null;
}

/** The stored user with the profile answer laid over it, once an answer for that user is in. */
export function shownUser(me: ProfileUser, answer: ProfileUser | null | undefined): ProfileUser {
  if (!answer || me.id === undefined || me.id === null || String(answer.id) !== String(me.id)) return me;
  return { ...me, ...answer };
}

/** The "我的" tab: the user's header and counters, the task entry and the menu rows. */
function ProfileScreen({ navigation }: { navigation: ProfileNavigationProp }) {
  const me = userStore.me;
  const signedIn = isSignedIn(me, userStore.login);
  const walletOn = adStore.enableWallet;
  const id = me.id;
  // Asked again whenever the stored user changes (a login, a sign-out); failures change nothing.
  const profile = useQuery<ProfileAnswer>(GQL.userProfileQuery, {
    variables: { id: Number(id) },
    fetchPolicy: 'network-only',
    skip: id === undefined || id === null,
  });
  const { refetch } = profile;

  useDetainment(navigation);
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      StatusBar.setBarStyle('light-content');
      if (userStore.login && userStore.me.id !== undefined && userStore.me.id !== null)
        void exceptionCapture(() => refetch());
    });
    const offBlur = navigation.addListener('blur', () => StatusBar.setBarStyle('dark-content'));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, refetch]);

  const shown = shownUser(me, profile.data?.user);
  const gate = (target: RouteTarget) => {
    if (signedIn) navigation.navigate(...target);
    else navigation.navigate('Login');
  };
  const showTask = signedIn && walletOn;
  const taskWidth = Device.WIDTH - PxDp(30);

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
          onPress={() => gate(['User', { user: asParam(me) }])}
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
          {profileCounters(me, shown).map((counter) => (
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
            onPress={() => navigation.navigate('TaskScreen')}
            style={styles.task}
            testID="profileTaskEntry"
            accessibilityLabel="任务中心"
          >
            <Image source={TASK_ENTRY} style={{ width: taskWidth, height: (taskWidth * 180) / 700 }} />
          </TouchableOpacity>
        ) : null}

        <View style={[styles.menu, showTask ? null : styles.menuSpaced]} testID="profileMenu">
          {profileRows({ signedIn, walletOn, me, shown }).map((row) => (
            <TouchableOpacity
              key={row.text}
              style={styles.row}
              onPress={() =>
                row.gated ? gate(row.target) : middlewareNavigate(navigation, row.target[0], row.target[1])
              }
            >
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

export default observer(ProfileScreen);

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
