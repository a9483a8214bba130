/*
 * Renders the phone and code rows as controlled inputs, with the link that requests a code beside
 * the second one. It keeps no state: the texts belong to the screen, and the sending and the
 * countdown belong to the codeLink object the screen gets from useCodeRequest.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { QelTextInput } from '../../components';
import { formStyles } from './formStyles';
import type { useCodeRequest } from './useCodeRequest';

export interface PhoneCodeFieldsProps {
  /**
   * Passed to the inputs and to the code request exactly as typed, without trimming.
   */
  phone: string;
  onPhoneChange(text: string): void;
  code: string;
  onCodeChange(text: string): void;
  /**
   * Derived from the hook's return type, so a change there shows up here at compile time.
   */
  codeLink: ReturnType<typeof useCodeRequest>;
  /** What the link says while the resend wait runs. */
  countdownText(seconds: number): string;
}

/** The phone number and SMS code rows that the code screens share. */
export function PhoneCodeFields({
  phone,
  onPhoneChange,
  code,
  onCodeChange,
  codeLink,
  countdownText,
}: PhoneCodeFieldsProps) {
  // The link stays pressable while counting; refusing a second request is the job of
  // codeLink.request, not of this view. With 60 seconds left the SMS login shows 重新发送(60s) and the
  // recovery form plain 60.
  return (
    <>
      <View style={formStyles.field}>
        <QelTextInput
          style={formStyles.input}
          value={phone}
          onChangeText={onPhoneChange}
          placeholder="请输入你的手机号"
          keyboardType="phone-pad"
          testID="phoneInput"
          accessibilityLabel="手机号"
        />
      </View>
      <View style={formStyles.field}>
        <QelTextInput
          style={formStyles.input}
          value={code}
          onChangeText={onCodeChange}
          placeholder="请输入验证码"
          keyboardType="number-pad"
          testID="codeInput"
          accessibilityLabel="验证码"
        />
        <TouchableOpacity
          style={formStyles.sideLink}
          onPress={() => void codeLink.request(phone)}
          testID="codeLink"
        >
          <Text style={[formStyles.sideLinkText, codeLink.counting && formStyles.sideLinkCounting]}>
            {codeLink.counting ? countdownText(codeLink.seconds) : '获取验证码'}
          </Text>
        </TouchableOpacity>
      </View>
    </>
  );
}
