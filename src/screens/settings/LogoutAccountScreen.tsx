/*
 * Warns what cancelling an account destroys and offers the button that starts the request. The
 * component holds no state: the numbered warnings are built from the app's name, and the request
 * is left to confirm from useLogoutAccountScreen. The agreement can be opened from the line under
 * the button.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Avatar, PageContainer, QelButton } from '../../components';
import type { AppScreenProps } from '../../router/types';
import { useLogoutAccountScreen } from './useLogoutAccountScreen';

const LOGOUT_PICTURE = require('../../../assets/images/logout.png');

/**
 * The texts carry no numbers of their own. The render adds index + 1, so the first entry reads "1.
 * …" and inserting a point renumbers the rest.
 */
const points = (app: string) => [
  `账号将无法登录${app}，也无法使用与该账号相关的任何服务；`,
  '账号信息及账户余额将被清空，会员服务随之终止，已购买的内容不予退款，平台对此不承担责任；',
  '交易记录、收藏、下载、点赞、关注、粉丝、获赞及评论等记录将被清空；',
  `${app}的授权登录以及与其关联产品之间的交易将全部失效。`,
];

/** What cancelling the account destroys, and the request itself. */
export default function LogoutAccountScreen({ navigation }: AppScreenProps<'LogoutAccount'>) {
  // The button hands over directly to the hook, which gets the navigation so that it can leave
  // this page itself.
  const { confirm } = useLogoutAccountScreen(navigation);

  // The agreement link is a Text nested in a Text, which keeps it in the flow of the sentence
  // while giving it its own press handler. Opening it navigates to another page and does not start
  // the request.
  return (
    <PageContainer title="注销账号">
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen-LogoutAccount">
        <Avatar source={LOGOUT_PICTURE} size={PxDp(55)} style={styles.picture} />
        <Text style={styles.heading}>申请注销当前账号</Text>
        <Text style={styles.notice}>注意，注销账号后以下信息将被清空且无法找回</Text>
        <View style={styles.box}>
          {points(Config.AppName).map((point, index) => (
            <Text key={index} style={styles.point}>{`${index + 1}. ${point}`}</Text>
          ))}
          <View style={styles.divider} />
          <Text style={styles.remark}>
            请确保所有交易已完结且无纠纷，账号注销后因历史交易可能产生的资金等收益将视为自动放弃。
          </Text>
        </View>
        <QelButton title="申请注销" onPress={confirm} style={styles.button} />
        <Text style={styles.agree}>
          点击【下一步】即代表你已经同意
          <Text style={styles.link} onPress={() => navigation.navigate('CancellationAgreement')}>
            《用户注销协议》
          </Text>
        </Text>
      </ScrollView>
    </PageContainer>
  );
}

/**
 * The content is centred, so the box and the button need alignSelf 'stretch' to take the full
 * width. Without it they would shrink to fit what they hold.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundColour },
  content: { alignItems: 'center', padding: PxDp(20) },
  picture: { borderRadius: 15 },
  heading: { marginTop: PxDp(15), fontSize: Font(18), fontWeight: '600', color: Theme.defaultTextColor },
  notice: { marginTop: PxDp(8), fontSize: Font(13), color: Theme.secondaryTextColor },
  box: {
    alignSelf: 'stretch',
    marginTop: PxDp(20),
    padding: PxDp(15),
    borderRadius: PxDp(6),
    backgroundColor: '#fff',
  },
  point: { fontSize: Font(14), lineHeight: Font(22), color: Theme.defaultTextColor, marginBottom: PxDp(6) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.borderColor, marginVertical: PxDp(10) },
  remark: { fontSize: Font(13), lineHeight: Font(20), color: Theme.secondaryTextColor },
  button: { alignSelf: 'stretch', marginTop: PxDp(30), height: PxDp(44) },
  agree: { marginTop: PxDp(12), fontSize: Font(12), color: Theme.subTextColor },
  link: { color: Theme.link },
});
