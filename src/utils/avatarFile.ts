import type { AppendAvatar } from './avatarFileTypes';

// React Native's FormData reads the file itself from a { uri, name, type } part.
export const appendAvatar: AppendAvatar = async (form, uri) => {
  form.append('avatar', { uri, name: 'avatar.jpg', type: 'image/jpg' } as unknown as Blob);
};
