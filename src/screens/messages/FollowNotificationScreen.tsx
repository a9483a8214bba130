import { UserItem } from '../../components';
import { GQL } from '../../operations';
import type { NotificationInfo } from './types';
import NotificationList from './notifications/NotificationList';

// A follower who no longer exists has no row to draw.
const hasUser = (item: NotificationInfo) => Boolean(item.user);

/** New followers, each as a user row with its follow button. */
export default function FollowNotificationScreen() {
  return (
    <NotificationList
      title="新的粉丝"
      query={GQL.followersNotificationsQuery}
      testID="screen-FollowNotification"
      keep={hasUser}
      renderRow={(item) => (item.user ? <UserItem user={item.user} /> : <></>)}
    />
  );
}
