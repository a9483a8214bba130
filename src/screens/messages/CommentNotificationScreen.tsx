/*
 * Shows comments and mentions by giving the shared NotificationList a title, a query and a
 * renderer that draws each item as a NotificationRow.
 */
import { GQL } from '../../operations';
import NotificationList from './notifications/NotificationList';
import NotificationRow from './notifications/NotificationRow';

export default function CommentNotificationScreen() {
  return (
    <NotificationList
      title="评论和@"
      query={GQL.commentNotificationQuery}
      testID="screen-CommentNotification"
      renderRow={(item, navigation) => <NotificationRow item={item} navigation={navigation} />}
    />
  );
}
