import { StyleSheet, Text, View } from 'react-native';

import { configProblem } from './config';

export const CONFIG_ERROR_TITLE = '无法连接服务器';

/**
 * Drawn in place of the app when this build's server addresses were refused: a readable page
 * rather than a blank one, naming the setting so the build can be mended.
 */
export function ConfigErrorPage({ setting = configProblem?.setting ?? '' }: { setting?: string }) {
  return (
    <View style={styles.page} testID="config-error-page" accessibilityLabel="服务器配置错误">
      <Text style={styles.title}>{CONFIG_ERROR_TITLE}</Text>
      <Text style={styles.body}>
        {`此版本的服务器地址配置有误（${setting}），为保护你的数据已停止联网。请更新到最新版本或联系客服。`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: '600', color: '#200706', marginBottom: 12 },
  body: { fontSize: 14, lineHeight: 22, color: '#414A52', textAlign: 'center' },
});

export default ConfigErrorPage;
