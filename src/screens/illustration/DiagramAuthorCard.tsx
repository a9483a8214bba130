import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Avatar, useFollowToggle } from '../../components';
import type { DiagramAuthor } from '../../operations';
import { userStore } from '../../stores';
import type { Navigation } from './EpisodesGroupView';

/** The author of an illustration, with a follow button. */
function DiagramAuthorCard({ author, navigation }: { author: DiagramAuthor; navigation: Navigation }) {
  const [followed, toggle] = useFollowToggle(author.id ?? 0, Boolean(author.followed_status));
  const user = {
    id: author.id,
    name: author.name,
    avatar: author.avatar,
    introduction: author.introduction,
    count_followers: author.count_followers,
    count_likes: author.count_likes,
    followed_status: author.followed_status,
  };
  const follow = () => {
    if (!userStore.login) navigation.navigate('Login');
    else toggle();
  };
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => navigation.navigate('User', { user })}
      testID="diagramAuthorCard"
    >
      <Avatar source={author.avatar} size={PxDp(55)} style={styles.avatar} />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {author.name ?? ''}
        </Text>
        <Text style={styles.introduction} numberOfLines={1}>
          {author.introduction ?? ''}
        </Text>
        <Text
          style={styles.counts}
        >{`${author.count_followers ?? 0}粉丝  ${author.count_likes ?? 0}喜欢`}</Text>
      </View>
      <TouchableOpacity
        style={[styles.follow, { backgroundColor: followed ? '#ccc' : Theme.primaryColor }]}
        onPress={follow}
        testID="authorFollow"
      >
        <Text style={styles.followText}>{followed ? '取消' : '关注'}</Text>
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

export default observer(DiagramAuthorCard);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: PxDp(12) },
  avatar: { backgroundColor: '#eee' },
  info: { flex: 1, marginHorizontal: PxDp(10) },
  name: { fontSize: Font(17), color: Theme.defaultTextColor },
  introduction: { marginTop: PxDp(2), fontSize: Font(13), color: Theme.subTextColor },
  counts: { marginTop: PxDp(2), fontSize: Font(13), color: Theme.subTextColor },
  follow: { paddingHorizontal: PxDp(14), height: PxDp(30), borderRadius: PxDp(15), justifyContent: 'center' },
  followText: { color: '#fff', fontSize: Font(13) },
});
