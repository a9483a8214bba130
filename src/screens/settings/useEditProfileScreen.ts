/*
 * Drives the profile editing page: the name and signature dialog, the gender switch, the birthday
 * wheel and the avatar upload. The stored user is the base of what is shown, with the fresh
 * profile answer laid over it. The kinds of change differ in timing: texts go to the store before
 * the server answers, the birthday changes on the page first and in the store after success, and
 * gender and avatar wait for the answer. Store updates go on after the page has closed, while late
 * changes to local state check that it is still mounted.
 */
import { useQuery } from '@apollo/client/react';
import { useState } from 'react';

import { WheelPicker } from '../../components';
import { errorMessage, GQL, useApolloClient } from '../../operations';
import type { AppScreenProps } from '../../router/types';
import { userStore } from '../../stores';
import { imagePicker, uploadAvatar, type PickedMedia } from '../../utils';
import { useMounted, useSingleFlight } from '../../utils/hooks';
import { birthdayFromLabels, birthdayWheelStart, DEFAULT_BIRTHDAY } from './birthday';

export const EMPTY_INTRODUCTION = '这个人不是很勤快的亚子，啥也没留下…';

type Shown = typeof userStore.me & { [field: string]: unknown };

/**
 * Describes one text the dialog can edit. The value of field serves twice, as the key read from
 * the stored user and as the key of the mutation's input, so both must use the same name.
 */
export interface TextField {
  title: string;
  /**
   * The intersection lets the type checker reject either name if it stops being a key of GQL.
   */
  mutation: keyof typeof GQL & ('updateUserName' | 'updateUserIntroduction');
  field: 'name' | 'introduction';
}

export const NICKNAME: TextField = { title: '修改昵称', mutation: 'updateUserName', field: 'name' };
const SIGNATURE: TextField = { title: '修改签名', mutation: 'updateUserIntroduction', field: 'introduction' };

/**
 * The one way both the first write and the put-back reach the store; a missing old value goes back
 * as an empty string.
 */
function setMeField(field: TextField['field'], value: string | null | undefined) {
  if (field === 'name') userStore.changeName(value ?? '');
  else userStore.changeIntroduction(value ?? '');
}

/**
 * The signed-in user's editable fields: each change is shown at once and sent, and put back when
 * the server refuses it; the avatar is uploaded one at a time.
 */
export function useEditProfileScreen(navigation: AppScreenProps<'编辑个人资料'>['navigation']) {
  const client = useApolloClient();
  const mounted = useMounted();
  const uploading = useSingleFlight();
  const me = userStore.me;
  // Own data: always the stored user's id.
  const id = Number(me.id);
  const profile = useQuery<{ user?: Shown | null }>(GQL.userProfileQuery, {
    variables: { id },
    fetchPolicy: 'network-only',
    skip: me.id === undefined || me.id === null,
  });
  const answer = profile.data?.user;
  // The answer's fields win over the stored ones, but only when the ids agree; until then, or
  // after a change of user, the stored user is shown alone. A stored field the answer lacks, such
  // as the token, stays in the result.
  const shown: Shown = answer && String(answer.id) === String(me.id) ? { ...me, ...answer } : me;
  // Taken from the stored user, not from the merged record, so a signature just written by the
  // dialog isn't covered by the older text in the answer.
  const introduction = me.introduction || EMPTY_INTRODUCTION;

  // These initial values are computed on the first render alone; a profile answer that arrives
  // later leaves the gender and birthday state as they are.
  const [gender, setGender] = useState(() => shown.gender || '女');
  const [birthday, setBirthday] = useState(() => shown.birthday_msg || DEFAULT_BIRTHDAY);
  const [editing, setEditing] = useState<TextField | null>(null);
  const [typed, setTyped] = useState('');
  const [avatarBusy, setAvatarBusy] = useState(false);

  // The dialog opens blank instead of holding the current value, which is what lets the submit
  // read an empty text as no change.
  const openDialog = (field: TextField) => {
    setTyped('');
    setEditing(field);
  };

  const submitText = () => {
    const field = editing;
    setEditing(null);
    // The dialog has closed by now in either case. An empty text is never sent, so a name or
    // signature can't be cleared this way.
    if (!field || !typed) return;
    const text = typed;
    // Must be read before the write below, since this is the value a refusal puts back.
    const before = userStore.me[field.field];
    setMeField(field.field, text);
    client
      .mutate({ mutation: GQL[field.mutation], variables: { id, input: { [field.field]: text } } })
      .catch((error: unknown) => {
        // Put the old value back unless something newer has been written meanwhile.
        if (userStore.me[field.field] === text) setMeField(field.field, before);
        Toast.show({ content: errorMessage(error, '修改失败') });
      });
  };

  const changeGender = () => {
    // Any value other than '女' switches to '女'. Nothing is shown until the server agrees, so a
    // refusal has nothing to undo.
    const target = gender === '女' ? '男' : '女';
    client
      .mutate<{ updateUserInfo?: { gender?: string | null } | null }>({
        mutation: GQL.updateUserGender,
        variables: { id, gender: target },
      })
      .then(
        (result) => {
          // The server's value is preferred; if the answer leaves it out, the requested one is
          // taken as saved.
          const saved = result.data?.updateUserInfo?.gender ?? target;
          if (mounted.current) setGender(saved);
          userStore.changeGender(saved);
        },
        () => Toast.show({ content: '性别修改失败,服务器内部错误' }),
      );
  };

  const sendBirthday = (text: string, before: string) => {
    client
      .mutate({
        mutation: GQL.updateUserBirthday,
        variables: { id, input: { birthday: text } },
        refetchQueries: [{ query: GQL.userQuery, variables: { id } }],
      })
      .then(
        () => userStore.changeBirthday(text),
        () => {
          // Goes back only if the refused date is still the one on show: if A is refused after B
          // has been picked, B stays.
          if (mounted.current) setBirthday((shownNow) => (shownNow === text ? before : shownNow));
          Toast.show({ content: '生日修改失败,服务器内部错误' });
        },
      );
  };

  const changeBirthday = () => {
    const before = birthday;
    const picker = new WheelPicker({
      onPickerConfirm: (labels) => {
        const text = birthdayFromLabels(labels);
        setBirthday(text);
        sendBirthday(text, before);
      },
    });
    picker._showDatePicker(birthdayWheelStart(birthday));
  };

  // One upload at a time; it ends (and frees the next pick) at the latest at the request time limit.
  const changeAvatar = () => {
    // Keeps the picker closed during an upload. The flag is the last render's, so the upload
    // itself also runs through the single-flight guard.
    if (avatarBusy) return;
    imagePicker(
      (picked) => {
        const picture: PickedMedia | undefined = Array.isArray(picked) ? picked[0] : picked;
        // Read after the pick, not when the picker opened: if the token is gone by then, nothing
        // is sent.
        const token = userStore.me.token;
        if (!picture || !token) return;
        void uploading(async () => {
          setAvatarBusy(true);
          const address = await uploadAvatar(picture, token);
          if (mounted.current) setAvatarBusy(false);
          if (!address) {
            Toast.show({ content: '头像上传失败' });
            return;
          }
          userStore.changeAvatar(address);
          // The profile answer's avatar wins over the stored one, so the cached record follows.
          client.cache.modify({
            id: client.cache.identify({ __typename: 'User', id }),
            fields: { avatar: () => address },
          });
        });
      },
      { multiple: false, cropping: true, width: 400, height: 400 },
    );
  };

  // Takes the token out of the record, because the rest travels to the next page as a route
  // parameter and would be kept in the navigation state.
  const { token: _token, ...bindingUser } = shown;
  return {
    shown,
    introduction,
    gender,
    birthday,
    editing,
    typed,
    setTyped,
    avatarBusy,
    editNickname: () => openDialog(NICKNAME),
    editSignature: () => openDialog(SIGNATURE),
    closeDialog: () => setEditing(null),
    submitText,
    changeGender,
    changeBirthday,
    changeAvatar,
    openBinding: () => navigation.navigate('AccountSecurity', { user: bindingUser }),
  };
}
