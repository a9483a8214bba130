import type { AppendAvatar } from './avatarFileTypes';

// A browser's picked picture is a blob: or data: address; the body needs the bytes themselves.
export const appendAvatar: AppendAvatar = async (form, uri) => {
  const blob = await (await fetch(uri)).blob();
  form.append('avatar', new File([blob], 'avatar.jpg', { type: 'image/jpg' }));
};
