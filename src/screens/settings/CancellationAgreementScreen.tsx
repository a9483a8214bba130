/*
 * Shows the fixed terms of account cancellation as a scrolling list of paragraphs. The text is
 * built by a function of the app's name and rendered in array order, with no state and no
 * requests.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { PageContainer } from '../../components';

/**
 * The name is a parameter, so Config.AppName is read at render time and not when the module loads.
 * The numbering 一 to 五 is part of the text and must be kept in step by hand when a clause is added
 * or moved.
 */
function agreement(app: string): string[] {
  return [
    `在你申请注销${app}账号之前，请认真阅读、理解并同意本协议的全部内容。`,
    '账号注销成功后，我们将删除你的个人信息，或使其保持不可被检索、访问的状态，或对其进行匿名化处理。',
    '一、申请注销须同时满足以下条件：（1）你已知晓并理解本协议的内容；（2）账号没有尚未完成的提现申请；（3）账号不存在任何纠纷，包括投诉、举报等。',
    `二、注销期间，如账号涉及争议纠纷（包括投诉、举报、有权机关的调查等），${app}有权自行终止注销，无需另行取得你的同意。`,
    '三、账号注销后无法恢复，账号内的积分、余额、资料及历史记录将全部丢失，即使你使用相同的手机号再次注册也无法找回。',
    '四、注销账号并不代表账号注销前的行为和相关责任得到豁免或减轻。',
    '五、提交注销申请后，工作人员将在60天内完成注销，在此期间请勿登录该账号。',
  ];
}

/** The terms of cancelling an account. */
export default function CancellationAgreementScreen() {
  // Index keys are enough here because the paragraphs are neither reordered nor edited while
  // shown.
  return (
    <PageContainer title="注销协议">
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        testID="screen-CancellationAgreement"
      >
        <Text style={styles.heading}>用户注销协议</Text>
        {agreement(Config.AppName).map((paragraph, index) => (
          <Text key={index} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
      </ScrollView>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundColour },
  content: { padding: PxDp(20) },
  heading: {
    fontSize: Font(18),
    fontWeight: '600',
    color: Theme.defaultTextColor,
    textAlign: 'center',
    marginBottom: PxDp(15),
  },
  paragraph: {
    fontSize: Font(14),
    lineHeight: Font(22),
    color: Theme.secondaryTextColor,
    marginBottom: PxDp(10),
  },
});
