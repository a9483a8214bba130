/** @jest-environment node */
import { SEED_ACCOUNT } from './seed';
import type { DevServer } from './server';
import { http, startServer } from './testing';

/**
 * Shared by all the tests with no reset between them, so a stored avatar stays in the state.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * The boundary must match the markers `avatarForm` writes. As UTF-8, \xff would become two bytes
 * and the picture would fail the server's signature check.
 */
const upload = (token: string, body: string) =>
  http(`${server.url}/api/user/save-avatar?api_token=${encodeURIComponent(token)}`, {
    method: 'POST',
    headers: { 'content-type': 'multipart/form-data; boundary=Av4' },
    body: Buffer.from(body, 'latin1'),
  });

// A JPEG's leading bytes; the form goes out byte for byte (latin1).
const JPEG = '\xff\xd8\xff\xe0 jpeg bytes';
const avatarForm = (field = 'avatar') =>
  `--Av4\r\nContent-Disposition: form-data; name="${field}"; filename="avatar.jpg"\r\n` +
  `Content-Type: image/jpg\r\n\r\n${JPEG}\r\n--Av4--\r\n`;

describe('avatar upload', () => {
  it("keeps the picture for the token's user and answers its address, which serves it", async () => {
    const answer = await upload(SEED_ACCOUNT.token, avatarForm());
    expect(answer.status).toBe(200);
    const address = answer.text;
    expect(address).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:\\d+/storage/avatar/upload-${SEED_ACCOUNT.id}-\\d+\\.jpg$`),
    );
    // The state keeps only the path, while the answer adds the host.
    expect(server.state.users.find((u) => u.id === SEED_ACCOUNT.id)?.avatar).toBe(new URL(address).pathname);
    const served = await http(address);
    expect(served.status).toBe(200);
    // The form declares image/jpg; the served type comes from the leading bytes instead.
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.text).toContain('jpeg bytes');
  });

  // The second row sends a valid picture under another field name, so it is the missing `avatar`
  // part that gives 422.
  test.each([
    ['an unknown token', 'nx_nobody', avatarForm(), 401],
    ['no avatar field', SEED_ACCOUNT.token, avatarForm('picture'), 422],
  ])('refuses %s', async (_name, token, form, status) => {
    expect((await upload(token, form)).status).toBe(status);
  });
});
