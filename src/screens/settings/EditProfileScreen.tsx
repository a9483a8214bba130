/*
 * Lists the profile fields as rows and edits nickname and signature in one shared text dialog.
 * State and actions come from useEditProfileScreen: a row press calls one of its handlers, and the
 * dialog is open exactly while editing is not null. What is typed lives in typed until submitText
 * is called.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Avatar, Iconfont, PageContainer, TouchFeedback, WriteModal } from '../../components';
import { SettingItem } from '../../components/rows';
import type { AppScreenProps } from '../../router/types';
import { NICKNAME, useEditProfileScreen } from './useEditProfileScreen';

/** Avatar, nickname, gender, birthday and signature of the signed-in user. */
function EditProfileScreen({ navigation }: AppScreenProps<'编辑个人资料'>) {
  const {
    shown,
    introduction,
    gender,
    birthday,
    editing,
    typed,
    setTyped,
    avatarBusy,
    editNickname,
    editSignature,
    closeDialog,
    submitText,
    changeGender,
    changeBirthday,
    changeAvatar,
    openBinding,
  } = useEditProfileScreen(navigation);

  // While the avatar is being uploaded, the picture gives way to a spinner of the same 34-point
  // height, so the row does not jump.
  const avatarRight = avatarBusy ? (
    <View style={styles.uploading} testID="avatarUploading" accessibilityLabel="头像上传中">
      <ActivityIndicator size="small" color={Theme.subTextColor} />
      <Text style={styles.uploadingText}>上传中</Text>
    </View>
  ) : (
    <Avatar source={shown.avatar} size={PxDp(34)} />
  );

  // A row carries either a plain text value or a ready-made right element. The name is also the
  // React key and part of the testID, so names must be unique and renaming one changes its testID.
  // For gender, || lets an empty string fall back to the hook's value, which ?? would not do.
  const rows = [
    { name: '更改头像', onPress: changeAvatar, right: avatarRight },
    { name: '修改昵称', onPress: editNickname, value: shown.name ?? '' },
    { name: '性别', onPress: changeGender, value: shown.gender || gender },
    { name: '生日', onPress: changeBirthday, value: birthday },
    { name: '签名', onPress: editSignature, value: introduction },
    {
      name: '账号绑定',
      onPress: openBinding,
      right: <Iconfont name="right" size={Font(14)} color={Theme.subTextColor} />,
    },
  ];

  // The last row is found by index, so rows can be added without touching the divider logic. The
  // dialog tells the two fields apart by comparing editing with the NICKNAME object itself, so an
  // equal copy would be taken for the signature and show the wrong placeholder.
  return (
    <PageContainer title="修改资料">
      <ScrollView bounces={false} style={styles.page} testID="screen-编辑个人资料">
        <Text style={styles.section}>常规设置</Text>
        {rows.map((row, index) => (
          <TouchFeedback key={row.name} onPress={row.onPress} testID={`profileRow-${row.name}`}>
            <SettingItem
              itemName={row.name}
              rightContent={row.value}
              rightComponent={row.right}
              endItem={index === rows.length - 1}
            />
          </TouchFeedback>
        ))}
      </ScrollView>
      <WriteModal
        modalName={editing?.title}
        visible={editing !== null}
        value={typed}
        changeVaule={setTyped}
        handleVisible={closeDialog}
        submit={submitText}
        placeholder={editing === NICKNAME ? (shown.name ?? '') : introduction}
      />
    </PageContainer>
  );
}

export default observer(EditProfileScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  uploading: { flexDirection: 'row', alignItems: 'center', height: PxDp(34) },
  uploadingText: { marginLeft: PxDp(6), fontSize: Font(13), color: Theme.subTextColor },
  section: {
    paddingHorizontal: PxDp(15),
    paddingTop: PxDp(20),
    paddingBottom: PxDp(6),
    fontSize: Font(14),
    color: Theme.subTextColor,
  },
});
