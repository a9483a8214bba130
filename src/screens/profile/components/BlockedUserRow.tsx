/*
 * Shows a blocked user and sends the request that lifts the block. The row does not remove itself:
 * after the mutation the block list query runs again, and its answer decides which rows remain. A
 * ref remembers which user's removal is under way, so repeated presses send one request while it
 * is pending. Each finished attempt ends in a toast.
 */
import { useMutation } from '@apollo/client/react';
import { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Avatar } from '../../../components';
import { exceptionCapture, GQL, type UserInfo } from '../../../operations';

export interface BlockedUserRowProps {
  user: Pick<UserInfo, 'id' | 'name' | 'avatar' | 'introduction'>;
  style?: StyleProp<ViewStyle>;
}

/** One blocked user with the way back out; the row goes when the list, asked again, leaves it out. */
export default function BlockedUserRow({ user, style }: BlockedUserRowProps) {
  // With this policy GraphQL errors come back in the answer beside any data instead of rejecting,
  // which is why `answer.error` is checked below as well as `failure`.
  const [remove] = useMutation<{ removeUserBlock?: number | null }>(GQL.removeUserBlockMutation, {
    errorPolicy: 'all',
    // The list as shown, from its first page again.
    refetchQueries: ['showUserBlockQuery'],
  });
  // The user whose removal is on its way: a recycled row showing another user still answers.
  const sending = useRef<unknown>(null);

  const unblock = async () => {
    const id = user.id;
    // A ref changes at once, without waiting for a render, so a quick second press already finds
    // the id here and stops.
    if (sending.current === id) return;
    sending.current = id;
    const [failure, answer] = await exceptionCapture(() => remove({ variables: { id: Number(id) } }));
    // Cleared only if it still names this user. Say A's removal is pending when the row is reused
    // for B and pressed again: the ref now holds B, and A's late answer must not release it.
    if (sending.current === id) sending.current = null;
    // Only an answer of exactly 1 counts as success; 0, null or no data gives the "移除黑名单失败！" text,
    // while a failed request gives the server message.
    const content =
      failure || answer?.error
        ? '服务器响应失败！'
        : answer?.data?.removeUserBlock === 1
          ? '移除黑名单成功！'
          : '移除黑名单失败！';
    Toast.show({ content });
  };

  return (
    <View style={[styles.row, style]} testID={`blockedUser-${String(user.id)}`}>
      <Avatar source={user.avatar} size={PxDp(50)} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {user.name}
        </Text>
        {user.introduction ? (
          <Text style={styles.introduction} numberOfLines={1}>
            {user.introduction}
          </Text>
        ) : null}
      </View>
      <TouchableOpacity style={styles.button} onPress={() => void unblock()}>
        <Text style={styles.buttonText}>取消拉黑</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: PxDp(Theme.itemSpace),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
    backgroundColor: '#fff',
  },
  texts: { flex: 1, marginHorizontal: PxDp(10) },
  name: { fontSize: Font(15), color: Theme.defaultTextColor },
  introduction: { marginTop: PxDp(5), fontSize: Font(13), color: Theme.subTextColor },
  button: {
    width: PxDp(70),
    height: PxDp(30),
    borderRadius: PxDp(15),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.groundColour,
  },
  buttonText: { fontSize: Font(13), color: Theme.subTextColor },
});
