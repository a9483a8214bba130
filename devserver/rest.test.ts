/** @jest-environment node */
import { trackedEvents } from './rest';
import type { DevServer } from './server';
import { control, http, startServer } from './testing';

let server: DevServer;
// One server, and so one state, serves every test here; what a test leaves behind is still there
// for the next.
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * The empty line ends the part's headers. `multipartField` cuts there and drops the line break
 * before the closing boundary, so the value comes back exactly as given.
 */
const multipart = (boundary: string, name: string, value: string) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n--${boundary}--\r\n`;

describe('REST paths', () => {
  it('answers the upload signature as text, and fails it on request', async () => {
    const ok = await http(`${server.url}/api/signature/vod-Nurvex`);
    expect(ok.status).toBe(200);
    expect(ok.text).toBe('devserver-vod-signature');
    await control(server, 'fail', { operation: '/api/signature/vod-Nurvex', times: 1 });
    expect((await http(`${server.url}/api/signature/vod-Nurvex`)).status).toBe(500);
  });

  test.each([
    ['a JSON event', 'data', '{"category":"分类","action":"浏览"}', 200],
    ['another field', 'other', '{}', 400],
    ['text that is not JSON', 'data', '{oops', 400],
  ])('keeps %s sent to the track path only when well formed', async (_label, field, value, status) => {
    // Earlier rows may have stored events in the shared state, so the test compares counts instead
    // of expecting a fixed number.
    const before = trackedEvents(server.state).length;
    // The route key has no final slash; `findRestRoute` strips it before the lookup.
    const answer = await http(`${server.url}/api/track/`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=XyZ' },
      body: multipart('XyZ', field, value),
    });
    expect(answer.status).toBe(status);
    expect(trackedEvents(server.state).length).toBe(before + (status === 200 ? 1 : 0));
  });

  it('serves the sample clips whole and by byte range, and the ad avatars', async () => {
    const whole = await http(`${server.url}/static/videos/portrait.mp4`);
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    const size = Number(whole.headers['content-length']);
    expect(size).toBeGreaterThan(1000);
    const part = await http(`${server.url}/static/videos/landscape.mp4`, {
      headers: { range: 'bytes=0-99' },
    });
    expect(part.status).toBe(206);
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    expect(part.headers['content-length']).toBe('100');
    expect(part.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/);
    // The last valid offset is `size - 1`, so a range starting at `size` holds nothing and gets
    // 416.
    const beyond = await http(`${server.url}/static/videos/portrait.mp4`, {
      headers: { range: `bytes=${size}-` },
    });
    expect(beyond.status).toBe(416);
    expect((await http(`${server.url}/static/videos/other.mp4`)).status).toBe(404);
    // Without the `upload-` prefix the path is looked up among the static images.
    expect((await http(`${server.url}/storage/avatar/avatar-7.jpg`)).status).toBe(200);
  });
});
