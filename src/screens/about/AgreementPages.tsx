/*
 * Wraps the user agreement and the privacy policy texts in titled pages; the `flex: 1` view gives
 * each text the height left in its page.
 */
import { View } from 'react-native';

import { PageContainer, PrivacyPolicyText, UserAgreementText } from '../../components';

export function UserProtocolScreen() {
  return (
    <PageContainer title="用户协议">
      <View style={{ flex: 1 }} testID="screen-UserProtocol">
        <UserAgreementText />
      </View>
    </PageContainer>
  );
}

export function PrivacyPolicyScreen() {
  return (
    <PageContainer title="隐私协议">
      <View style={{ flex: 1 }} testID="screen-PrivacyPolicy">
        <PrivacyPolicyText />
      </View>
    </PageContainer>
  );
}
