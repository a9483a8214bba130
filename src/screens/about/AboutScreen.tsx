/*
 * Draws the about page: an icon made from the app name's first character, the version, an
 * introduction, the contact lines and a footer. The name, version, website and group number are
 * read from the global `Config` on each render, while the mail address, Weibo account and company
 * name are taken from `appJson` once, when the module loads. The styles also use global helpers at
 * load time, so `Device`, `Theme`, `PxDp` and `Font` must be set up before this module is
 * imported.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { GradientView, PageContainer } from '../../components';
import { appJson } from '../../shell/config';

/** Contact details of the service, from the build's configuration file. */
export const aboutContacts = {
  email: appJson.BusinessEmail,
  weibo: appJson.WeiboAccount,
  company: appJson.CompanyLegalName,
};

/**
 * Joins the pieces into a single paragraph without line breaks and puts the app name in twice, so
 * an empty name would leave two gaps in the text.
 */
function introduction(appName: string): string {
  return (
    `你是否热爱看电影，总对那些经典的画面念念不忘？是否也想把自己对一部电影的理解说给更多人听？` +
    `${appName}是你看电影时的好伙伴：在这里，你可以分享观影后的感受，写下自己的影评与解读，` +
    `为看过的每一部电影留下记录，慢慢攒成属于自己的观影足迹；你还能遇见许多同样爱电影的朋友，` +
    `和他们一起聊剧情、聊角色、聊那些让人心动的瞬间。欢迎加入${appName}，一起在光影里相遇。`
  );
}

/**
 * The value is a `Text` nested in the label's `Text`, so both flow as one line of text and wrap
 * together. The value inherits the font size and line height and changes just the colour.
 */
function ContactLine({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      {label}
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

/** The app, its version and how to reach the people behind it. */
export default function AboutScreen() {
  // Shown twice, as a contact line and again in the footer.
  const website = Config.Website;
  return (
    <PageContainer title={`关于${Config.AppName}`}>
      <ScrollView contentContainerStyle={styles.content} testID="screen-AboutUs">
        <View>
          <View style={styles.iconBlock}>
            <GradientView style={styles.icon}>
              <Text style={styles.iconText}>{Config.AppName.slice(0, 1)}</Text>
            </GradientView>
            <Text style={styles.version}>{`${Config.AppName} ${Config.AppVersion}`}</Text>
          </View>
          <Text style={styles.heading}>{`关于${Config.AppName}`}</Text>
          <Text style={styles.paragraph}>{introduction(Config.AppName)}</Text>
          <Text style={styles.heading}>联系我们</Text>
          <ContactLine label="官网地址： " value={website} />
          <ContactLine label="商务合作： " value={aboutContacts.email} />
          <ContactLine label="新浪微博： " value={aboutContacts.weibo} />
          <ContactLine label="官方QQ群： " value={Config.qqGroup} />
        </View>
        <View style={styles.footer}>
          <Text style={styles.footerText}>{aboutContacts.company}</Text>
          <Text style={styles.footerText}>{website}</Text>
        </View>
      </ScrollView>
    </PageContainer>
  );
}

/**
 * A quarter of the screen width, measured once at load: a width of 360 gives an icon of 90 with a
 * letter of size 45. It does not follow a later change of width.
 */
const iconSize = Device.WIDTH / 4;

/**
 * `content` is at least as tall as the scroll view and spreads its two children apart, which puts
 * the footer at the bottom when the text is short and after the text when it is long.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    minHeight: '100%',
    justifyContent: 'space-between',
    paddingHorizontal: PxDp(20),
    paddingVertical: PxDp(24),
    backgroundColor: '#fff',
  },
  iconBlock: { alignItems: 'center', marginBottom: PxDp(16) },
  icon: {
    width: iconSize,
    height: iconSize,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  iconText: { color: '#fff', fontSize: iconSize / 2, fontWeight: 'bold' },
  version: { marginTop: PxDp(10), fontSize: Font(14), color: Theme.subTextColor },
  heading: {
    marginTop: PxDp(20),
    marginBottom: PxDp(8),
    fontSize: Font(16),
    fontWeight: '600',
    color: Theme.defaultTextColor,
  },
  paragraph: { fontSize: Font(14), lineHeight: Font(22), color: Theme.defaultTextColor },
  line: { fontSize: Font(14), lineHeight: Font(24), color: Theme.defaultTextColor },
  value: { color: Theme.subTextColor },
  footer: { marginTop: PxDp(30), alignItems: 'center' },
  footerText: { fontSize: Font(12), lineHeight: Font(18), color: Theme.subTextColor },
});
