/*
 * Offers a set of actions on one post and runs the one that is tapped. The caller's labels are
 * filtered by the picture table, and the same label then picks the action. A tap closes the
 * overlay before the action starts, and results are reported by toast. Server calls go through
 * exceptionCapture, which hands back the error as the first element of a tuple.
 */
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Loading } from '../../components';
import { useReport } from '../../components/moreOperation';
import { errorMessage, exceptionCapture, GQL, useApolloClient } from '../../operations';
import type { Post } from '../../operations';
import { download } from '../../utils/download';

/**
 * Only target, closeOverlay and navigation are required. The type is used for the report alone,
 * and onRemove runs only after a successful deletion.
 */
export interface VideoOperationSheetProps {
  target: Post;
  options?: readonly string[];
  type?: string;
  closeOverlay: () => void;
  onRemove?: () => void;
  navigation: { navigate(name: string, params?: object): void };
  /** Accepted for the callers' sake: requests go through the surrounding provider's client. */
  client?: unknown;
}

/**
 * Doubles as the list of known options: a label without an entry here is dropped. A new option
 * needs an entry in actions as well, or tapping it would call undefined.
 */
const PICTURES: Record<string, number> = {
  下载: require('../../../assets/images/more_video_download.png'),
  举报: require('../../../assets/images/more_report.png'),
  删除: require('../../../assets/images/more_delete.png'),
  不感兴趣: require('../../../assets/images/more_dislike.png'),
};

/** The saved video's name: the app's id, the post's and the video's, with no blanks. */
export function videoFileTitle(target: Pick<Post, 'id' | 'video'>): string {
  // With an AppID of "my app", post 12 and video 7 the title is "myapp12-7". Missing ids become
  // empty strings, but the dash stays.
  return `${Config.AppID}${String(target.id ?? '')}-${String(target.video?.id ?? '')}`.replace(/\s/g, '');
}

/** What a long press on a feed page offers, over the dimmed screen. */
export default function VideoOperationSheet({
  target,
  options = ['不感兴趣', '举报'],
  type = 'articles',
  closeOverlay,
  onRemove,
  navigation,
}: VideoOperationSheetProps) {
  const client = useApolloClient();
  const report = useReport({ target, type });

  const actions: Record<string, () => void | Promise<void>> = {
    下载: () => {
      Loading.show();
      const url = target.video?.url;
      Loading.hide();
      if (url) download({ url, title: videoFileTitle(target) });
      else Toast.show({ content: '下载失败' });
    },
    举报: report,
    删除: async () => {
      const [error] = await exceptionCapture(() =>
        client.mutate({ mutation: GQL.deleteArticleMutation, variables: { id: target.id } }),
      );
      // Returning here keeps the post in the feed when the server refused; onRemove must not run
      // before the deletion has succeeded.
      if (error) {
        Toast.show({ content: errorMessage(error) || '删除失败' });
        return;
      }
      onRemove?.();
      Toast.show({ content: '删除成功' });
    },
    不感兴趣: async () => {
      // Without a token no request is sent and the user is taken to the login screen instead.
      if (!TOKEN) return navigation.navigate('Login');
      const [error] = await exceptionCapture(() =>
        client.mutate({ mutation: GQL.addArticleBlockMutation, variables: { id: target.id } }),
      );
      // Blocking leaves the current page where it is: onRemove is not called, and the toast speaks
      // only of later recommendations.
      Toast.show({ content: error ? errorMessage(error) : '操作成功，将减少此类型内容的推荐！' });
    },
  };

  const shown = options.filter((name) => PICTURES[name]);
  return (
    <Pressable
      style={styles.sheet}
      onPress={closeOverlay}
      testID="videoOperationSheet"
      accessibilityLabel="关闭"
    >
      <Text style={styles.title}>请选择你要进行的操作</Text>
      <View style={styles.row}>
        {shown.map((name) => (
          <TouchableOpacity
            key={name}
            style={styles.option}
            testID={`videoOperation-${name}`}
            onPress={() => {
              // Closing first keeps the overlay from lying over the login screen or a toast. The
              // delete and block actions work on after that from the target and client they
              // captured.
              closeOverlay();
              void actions[name]();
            }}
          >
            <Image source={PICTURES[name]} style={styles.picture} />
            <Text style={styles.name}>{name}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * The sheet covers the whole device area, so a tap anywhere outside an option lands on the outer
 * Pressable and closes it.
 */
const styles = StyleSheet.create({
  sheet: { width: Device.WIDTH, height: Device.HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, color: '#fff', textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: PxDp(30) },
  option: { alignItems: 'center', marginHorizontal: 25 },
  picture: { width: 50, height: 50 },
  name: { marginTop: PxDp(8), fontSize: 13, color: '#fff' },
});
