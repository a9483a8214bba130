/*
 * Lays out a phone row and a code row in a white box above a confirm button. The phone number is
 * read from userStore during render, and the component keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PageContainer, QelTextInput } from '../../components';
import { userStore } from '../../stores';

/** A phone verification form; nothing in the app opens it and its buttons have no action yet. */
function PhoneVerificationScreen() {
  // A user without a phone gets an empty value, and the row keeps its height and layout.
  return (
    <PageContainer title="手机验证">
      <View style={styles.page} testID="screen-PhoneVerification">
        <View style={styles.box}>
          <View style={styles.row}>
            <Text style={styles.label}>手机号</Text>
            <Text style={styles.value}>{userStore.me.phone ?? ''}</Text>
            <TouchableOpacity style={styles.codeButton} disabled>
              <Text style={styles.codeText}>获取验证码</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>验证码</Text>
            <QelTextInput style={styles.input} placeholder="请输入验证码" keyboardType="number-pad" />
          </View>
        </View>
        <TouchableOpacity style={styles.confirm} disabled>
          <Text style={styles.confirmText}>确认</Text>
        </TouchableOpacity>
      </View>
    </PageContainer>
  );
}

/**
 * The observer wrapper lets the number shown follow userStore.me when the phone changes while the
 * page is open.
 */
export default observer(PhoneVerificationScreen);

/**
 * The fixed label width of 70 lines up the second column of both rows, and flex: 1 gives the
 * number and the input the remaining width. The confirm button's radius of 22 is half its height
 * of 44, which makes its ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundColour, padding: PxDp(15) },
  box: { backgroundColor: '#fff', borderRadius: PxDp(6), paddingHorizontal: PxDp(15) },
  row: { height: PxDp(52), flexDirection: 'row', alignItems: 'center' },
  label: { width: PxDp(70), fontSize: Font(15), color: Theme.defaultTextColor },
  value: { flex: 1, fontSize: Font(15), color: Theme.secondaryTextColor },
  input: { flex: 1 },
  codeButton: {
    borderWidth: 1,
    borderColor: Theme.primaryColor,
    borderRadius: PxDp(4),
    paddingHorizontal: PxDp(8),
    paddingVertical: PxDp(4),
  },
  codeText: { fontSize: Font(13), color: Theme.primaryColor },
  confirm: {
    marginTop: PxDp(30),
    height: PxDp(44),
    borderRadius: PxDp(22),
    backgroundColor: Theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: Font(16), color: '#fff' },
});
