/*
 * Lays a follow button and a chat button over the foot of the page, on a gradient that lets the
 * posts fade out beneath them. The follow button works from the user's id and follow status alone.
 * The chat button goes to the chat when there is a token and to the login page otherwise.
 */
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { FollowButton, GradientView } from '../../../components';
import type { UserInfo } from '../../../operations';
import type { ProfileNavigationProp } from '../profileNavigation';

export interface UserActionBarProps {
  /**
   * Only the id is required, so the bar can be drawn before the rest of the user is known.
   */
  user: Partial<UserInfo> & Pick<UserInfo, 'id'>;
  navigation: Pick<ProfileNavigationProp, 'navigate'>;
  style?: StyleProp<ViewStyle>;
}

/** Follow and chat, at the foot of another user's page. */
export default function UserActionBar({ user, navigation, style }: UserActionBarProps) {
  // Sizes follow the screen width: at 400 each button is 144 by 48 with a radius of 24, half the
  // height, which rounds the ends fully.
  const button = {
    width: Device.WIDTH * 0.36,
    height: Device.WIDTH * 0.12,
    borderRadius: Device.WIDTH * 0.06,
  };
  const chat = () => {
    // A chat with this user already on the stack is gone back to, with its messages and draft.
    if (TOKEN) navigation.navigate('Chat', { chat: { withUser: { ...user } } }, { pop: true, merge: true });
    else navigation.navigate('Login');
  };
  // A home indicator height of 0 falls through to the fixed bottom padding, so the buttons never
  // sit on the very edge.
  return (
    <GradientView
      colors={['rgba(255,255,255,0)', '#fff']}
      locations={[0, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.bar, { paddingBottom: Theme.HOME_INDICATOR_HEIGHT || PxDp(20) }, style]}
    >
      <View style={styles.buttons} testID="userActionBar">
        <FollowButton
          id={user.id}
          followedStatus={user.followed_status}
          activeColor="#fff"
          style={button}
          titleStyle={styles.title}
        />
        <TouchableOpacity style={[styles.chat, button]} onPress={chat} testID="userChat">
          <Text style={[styles.title, styles.chatTitle]}>聊天</Text>
        </TouchableOpacity>
      </View>
    </GradientView>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: PxDp(20) },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  chat: { alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.watermelon },
  title: { fontSize: Font(15) },
  chatTitle: { color: '#fff' },
});
