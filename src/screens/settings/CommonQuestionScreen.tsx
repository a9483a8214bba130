/*
 * Renders a fixed list of questions and answers as a chat, with the question in a bubble on the
 * left and its answer on the right. The content comes entirely from COMMON_QUESTIONS, and a footer
 * link leads to the Feedback page for whatever the list does not settle.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageContainer, TouchFeedback } from '../../components';
import type { AppScreenProps } from '../../router/types';

/**
 * Metro resolves images while bundling, so require needs a literal path here. A path put together
 * at run time would not be found.
 */
const ASKER = require('../../../assets/images/pomelin_man.png');
const ANSWERER = require('../../../assets/images/pomelin_women.png');

/**
 * Shown in array order. The question doubles as the React key, so two entries must not share the
 * same wording. The answers quote names of pages and buttons, such as “设置”-“账号安全”-“修改密码”, and need
 * updating when those change.
 */
export const COMMON_QUESTIONS: readonly { question: string; answer: string }[] = [
  {
    question: '怎么发布视频？',
    answer:
      '点击首页的发布按钮即可选择视频发布，推荐使用mp4、webm等常见格式。每个发布的视频都会经过审核，带有其他应用水印的视频不会被推荐；发布色情、暴力、违法等内容的视频会被删除，多次违规将被封号。',
  },
  { question: '怎么修改密码？', answer: '进入“设置”-“账号安全”-“修改密码”，输入两次新密码后提交即可。' },
  {
    question: '忘记密码了怎么办？',
    answer: '在登录页选择账号登录，点击“忘记密码？”，通过手机验证码即可重新设置密码。',
  },
  {
    question: '看到违规内容怎么举报？',
    answer: '点击视频页右下角的按钮即可举报违规内容，也可以在那里选择不感兴趣，过滤掉不想看到的视频。',
  },
  {
    question: '为什么我的账号被封了？',
    answer: '平台审核发现账号多次发布违规内容时会封禁账号。如有疑问，请通过意见反馈联系我们。',
  },
  {
    question: '应用闪退、卡顿或无法升级怎么办？',
    answer: '遇到闪退、卡顿、升级失败等问题，请通过意见反馈告诉我们，我们会尽快处理。',
  },
];

/** Frequently asked questions, written into the app, with a way to the feedback centre. */
export default function CommonQuestionScreen({ navigation }: AppScreenProps<'CommonQuestion'>) {
  // The two rows of a pair mirror each other by child order: face then bubble for the question,
  // bubble then face for the answer.
  return (
    <PageContainer title="常见问题" safeView>
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        style={styles.page}
        testID="screen-CommonQuestion"
      >
        {COMMON_QUESTIONS.map(({ question, answer }) => (
          <View key={question} style={styles.pair}>
            <View style={styles.left}>
              <Image source={ASKER} style={styles.face} />
              <View style={[styles.bubble, styles.asked]}>
                <Text style={styles.question}>{question}</Text>
              </View>
            </View>
            <View style={styles.right}>
              <View style={[styles.bubble, styles.answered]}>
                <Text style={styles.answer}>{answer}</Text>
              </View>
              <Image source={ANSWERER} style={styles.face} />
            </View>
          </View>
        ))}
        <View style={styles.footer}>
          <Text style={styles.footerText}>没有解决？</Text>
          <TouchFeedback
            authenticated
            onPress={() => navigation.navigate('Feedback')}
          >
            <Text style={styles.feedback}>去反馈</Text>
          </TouchFeedback>
        </View>
      </ScrollView>
    </PageContainer>
  );
}

/**
 * One measure serves for the picture's size, its radius and the gap on the opposite side. It has
 * to stand above the styles, which read it as soon as the module loads.
 */
const FACE = PxDp(42);

/**
 * The padding of one FACE on the far side keeps a long bubble from spanning the row, so the two
 * speakers stay visibly apart. flexShrink lets the bubble give way and wrap its text instead of
 * pushing the face out. Half of FACE as radius makes the picture round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  pair: { paddingHorizontal: PxDp(15), paddingTop: PxDp(15) },
  left: { flexDirection: 'row', alignItems: 'flex-start', paddingRight: FACE },
  right: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'flex-end',
    paddingLeft: FACE,
    marginTop: PxDp(10),
  },
  face: { width: FACE, height: FACE, borderRadius: FACE / 2 },
  bubble: { flexShrink: 1, borderRadius: PxDp(10), padding: PxDp(10), marginHorizontal: PxDp(8) },
  asked: { backgroundColor: '#E3F2FD' },
  answered: { backgroundColor: '#FDE7EF' },
  question: { fontSize: Font(15), fontWeight: 'bold', color: Theme.defaultTextColor },
  answer: { fontSize: Font(14), lineHeight: Font(21), color: Theme.secondaryTextColor },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: PxDp(20),
    paddingVertical: PxDp(15),
    backgroundColor: Theme.groundColour,
  },
  footerText: { fontSize: Font(14), color: Theme.secondaryTextColor },
  feedback: { fontSize: Font(14), color: Theme.link, marginLeft: PxDp(4) },
});
