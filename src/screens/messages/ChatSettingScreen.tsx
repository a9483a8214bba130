/*
 * Shows the chat partner taken from the route, a mute switch and a report entry. The partner feeds
 * both the top row, which opens their page, and the report target, which useReport turns into the
 * handler the last row calls. The screen itself sends nothing and holds no state of its own.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar, Iconfont, PageContainer, QelRadio } from '../../components';
import { useReport } from '../../components/moreOperation';
import type { AppScreenProps } from '../../router/types';

/** The chat partner, a local switch to mute the chat, and a report of the partner. */
export default function ChatSettingScreen({ navigation, route }: AppScreenProps<'ChatSetting'>) {
  // The parameters may be absent. The name is then left blank, the introduction falls back to its
  // stock line, and the report target carries an undefined id.
  const user = route.params?.user;
  // Keeps one target object for as long as the id stays the same. An inline literal would be a new
  // object on each render, and anything in useReport that depends on its identity would see a
  // change each time.
  const target = useMemo(() => ({ id: user?.id }), [user?.id]);
  // A real report of the partner, with the report's own texts.
  const report = useReport({ target, type: 'user' });

  // The outer two rows are pressable as a whole, while the middle one is a plain View because the
  // switch inside it handles its own touches.
  return (
    <PageContainer title="聊天信息">
      <View style={styles.page} testID="screen-ChatSetting">
        <Pressable
          style={styles.row}
          onPress={() => navigation.navigate('User', { user })}
          accessibilityRole="button"
          accessibilityLabel={`查看${user?.name ?? ''}的主页`}
          testID="chatSettingUser"
        >
          <Avatar source={user?.avatar} size={PxDp(50)} />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {user?.name}
            </Text>
            <Text style={styles.introduction} numberOfLines={1}>
              {user?.introduction || '本宝宝暂时还没想到个性签名~'}
            </Text>
          </View>
          <Iconfont name="right" size={PxDp(14)} color={Theme.subTextColor} />
        </Pressable>
        <View style={styles.row}>
          <QelRadio mode="switch" radioText="屏蔽消息" style={styles.switch} />
        </View>
        <Pressable style={styles.row} onPress={report} accessibilityRole="button" testID="chatSettingReport">
          <Text style={[styles.label, styles.grow]}>举报</Text>
          <Iconfont name="right" size={PxDp(14)} color={Theme.subTextColor} />
        </Pressable>
      </View>
    </PageContainer>
  );
}

/**
 * The three rows share one style. The partner's row outgrows the minimum height, since its 50
 * avatar plus 12 of padding above and below makes 74; the minimum of 54 is there for the shorter
 * rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: PxDp(54),
    paddingHorizontal: PxDp(Theme.itemSpace),
    paddingVertical: PxDp(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
  },
  texts: { flex: 1, marginHorizontal: PxDp(12) },
  name: { fontSize: Font(16), color: Theme.defaultTextColor },
  introduction: { marginTop: PxDp(5), fontSize: Font(13), color: Theme.subTextColor },
  switch: { flex: 1 },
  label: { fontSize: Font(15), color: Theme.defaultTextColor },
  grow: { flex: 1 },
});
