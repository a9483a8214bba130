/*
 * Shows the likes the user received by giving the shared NotificationList a title, a query and a
 * renderer that draws each item as a NotificationRow.
 */
import { GQL } from '../../operations';
import NotificationList from './notifications/NotificationList';
import NotificationRow from './notifications/NotificationRow';

export default function BeLikedNotificationScreen() {
  return (
    <NotificationList
      title="喜欢和赞"
      query={GQL.likeNotificationsQuery}
      testID="screen-BeLikedNotification"
      renderRow={(item, navigation) => <NotificationRow item={item} navigation={navigation} />}
    />
  );
}
