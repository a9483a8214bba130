import { observer } from 'mobx-react-lite';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { userStore } from '../../stores';
import { useNavigationHandle } from '../base/navigationHandle';
import { useFollowToggle } from './useFollowToggle';

export interface FollowButtonProps extends Omit<TouchableOpacityProps, 'style' | 'onPress' | 'id'> {
  /** The user to follow. */
  id: number | string;
  /** The state as the list knows it, read when the button is first drawn for this user. */
  followedStatus?: unknown;
  /** Title colour while followed. */
  activeColor?: string;
  /** Title colour while not followed. */
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

function FollowToggle({
  id,
  followedStatus,
  activeColor = Theme.subTextColor,
  tintColor = '#fff',
  style,
  titleStyle,
  activeOpacity = 0.6,
  ...touchable
}: FollowButtonProps) {
  const navigation = useNavigationHandle();
  const [followed, toggle] = useFollowToggle(id, Boolean(followedStatus));

  const press = () => {
    if (!userStore.login) {
      navigation.navigate('Login');
      return;
    }
    toggle();
  };

  return (
    <TouchableOpacity
      activeOpacity={activeOpacity}
      accessibilityRole="button"
      {...touchable}
      onPress={press}
      style={[styles.button, { backgroundColor: followed ? '#888888' : Theme.secondaryColor }, style]}
    >
      <Text
        numberOfLines={1}
        style={[styles.title, { color: followed ? activeColor : tintColor }, titleStyle]}
      >
        {followed ? '已关注' : '关注'}
      </Text>
    </TouchableOpacity>
  );
}

/** The follow toggle for one user; nothing at all for the signed-in user's own id. */
function FollowButton(props: FollowButtonProps) {
  const me = userStore.me.id;
  if (me !== undefined && me !== null && String(me) === String(props.id)) return null;
  return <FollowToggle {...props} />;
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: Font(13), textAlign: 'center' },
});

export default observer(FollowButton);
