/*
 * Shows the other-reminders list by handing NotificationList its title and query, and drawing each
 * item as a NotificationRow with the navigation passed in.
 */
import { GQL } from '../../operations';
import NotificationList from './notifications/NotificationList';
import NotificationRow from './notifications/NotificationRow';

export default function OtherRemindNotificationScreen() {
  return (
    <NotificationList
      title="其他提醒"
      query={GQL.otherNotificationsQuery}
      testID="screen-OtherRemindNotification"
      renderRow={(item, navigation) => <NotificationRow item={item} navigation={navigation} />}
    />
  );
}
