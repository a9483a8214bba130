/** How a picture file becomes the `avatar` field of a multipart body on this platform. */
export type AppendAvatar = (form: FormData, uri: string) => Promise<void>;
