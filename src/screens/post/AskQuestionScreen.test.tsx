/*
 * Drives the composer as a user would and checks what it sends, toasts and navigates to. The
 * pickers are replaced, so pressing an upload tile only stores a callback in mockPicker, and the
 * helpers then call that callback to play the gallery or the uploader; the press therefore has to
 * come first. A test renders, settles, fills in text and media, presses publish, and then reads
 * the recorded requests through `asked`. Stores, overlays and mockPicker live outside the tests,
 * so the hooks reset them around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createState, findUserById } from '../../../devserver/state';
import { overlayLayer } from '../../components';
import type { PickedMedia } from '../../utils/pickers';
import type { VideoUploadOptions } from '../../utils/upload';
import { adStore, userStore } from '../../stores';
import { renderScreen, settle, signInSeed, type Refusal } from '../../../jest/profile';
import AskQuestionScreen from './AskQuestionScreen';

// The gallery hands over what the test picks; the upload reports what the test says.
const mockPicker: {
  images: ((picked: PickedMedia[]) => void) | null;
  video: { callback: (video: PickedMedia) => void; options: VideoUploadOptions } | null;
} = { images: null, video: null };
// Jest lifts this call above the imports and lets its factory name outer variables only if they
// begin with `mock`. The factory runs before mockPicker has its value, so it is read only inside
// the two functions, when a tile is pressed.
jest.mock('../../utils/pickers', () => ({
  imagePicker: (callback: never) => {
    mockPicker.images = callback;
  },
  videoPicker: (callback: never, options: VideoUploadOptions) => {
    mockPicker.video = { callback, options };
  },
}));
// The player becomes an empty object and its view a plain View, so no native video module is
// needed. View is required inside the factory because a lifted factory may not use the file's
// imports.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return { useVideoPlayer: () => ({}), VideoView: () => <View /> };
});

const TOPIC = { id: 1, name: '经典老片' };
/**
 * The number makes each picture recognisable later: picture(2) has data `b2` and must be sent as
 * `data:image/png;base64,b2`.
 */
const picture = (n: number): PickedMedia => ({
  path: `p${n}`,
  mime: 'image/png',
  data: `b${n}`,
  width: 1,
  height: 1,
});

let toasts: jest.SpyInstance;
// The pickers are cleared so that a callback left by an earlier test can't be called on its
// unmounted screen. The four articles are the base for the later counts: 5 after a published post,
// still 4 after a refused one.
beforeEach(() => {
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  mockPicker.images = null;
  mockPicker.video = null;
  signInSeed({ count_articles: 4 });
});
// Open overlays, the ad config and the signed-in user are module-wide and would outlive the test.
// Clearing the config matters most for the reward tests, which turn the wallet on while the other
// tests expect it off.
afterEach(() => {
  act(() => overlayLayer.hideAll());
  act(() => adStore.setAdConfig(null));
  userStore.signOut();
  toasts.mockRestore();
});

/**
 * The texts of all toasts so far, in order, so comparing with a one-element list also proves that
 * nothing else was shown.
 */
const toasted = () => toasts.mock.calls.map(([options]) => (options as { content: string }).content);

/**
 * An absent category leaves the params undefined, which is how the screen looks when it is opened
 * without a topic.
 */
function renderComposer(
  options: { category?: object; refuse?: Refusal; state?: ReturnType<typeof createState> } = {},
) {
  const view = renderScreen(
    (navigation) => (
      <AskQuestionScreen
        navigation={navigation}
        route={{ params: options.category ? { category: options.category } : undefined }}
      />
    ),
    { refuse: options.refuse, state: options.state },
  );
  return view;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('composerBody'), text);
const publishButton = () => screen.getByTestId('publishPost');

/**
 * Works on an empty field and on one that already has pictures, since the question about the kind
 * of media is answered only if it appears. Numbering restarts at 1 on each call, so a second call
 * would hand over the same paths again.
 */
function pickPictures(count: number) {
  fireEvent.press(screen.getByTestId('uploadAdd'));
  // The first pick of an empty field asks which kind of media.
  const choice = screen.queryByText('选择图片');
  if (choice) fireEvent.press(choice);
  act(() => mockPicker.images!(Array.from({ length: count }, (_, i) => picture(i + 1))));
}

/**
 * Needs an empty field, because only there is the choice between pictures and video offered. Pick,
 * start and completion each get their own `act`, so the screen renders between the stages as it
 * would during a real upload.
 */
function uploadVideo(videoId: string) {
  fireEvent.press(screen.getByTestId('uploadAdd'));
  fireEvent.press(screen.getByText('上传视频'));
  const { callback, options } = mockPicker.video!;
  act(() => callback({ path: '/clip.mp4', mime: 'video/mp4', width: 720, height: 1280, duration: 12 }));
  act(() => options.onStarted?.());
  act(() => options.onCompleted?.({ video_id: videoId }));
}

describe('"立即发布"', () => {
  // Text and media are both required, and neither is enough alone. The last row shows that blanks
  // count as text: three spaces are truthy, so they are really typed, and the button comes on.
  test.each([
    ['nothing', '', 0, false],
    ['text alone', '今天看了电影', 0, false],
    ['a picture alone', '', 1, false],
    ['text and a picture', '今天看了电影', 1, true],
    ['blanks and a picture', '   ', 2, true],
  ])('with %s it is enabled: %p', async (_name, text, pictures, enabled) => {
    renderComposer();
    await settle();
    if (text) type(text);
    if (pictures) pickPictures(pictures);
    if (enabled) expect(publishButton()).toBeEnabled();
    else expect(publishButton()).toBeDisabled();
  });

  it('text and an uploaded video enable it; the video goes out as its upload id, with no pictures', async () => {
    const { asked } = renderComposer();
    await settle();
    type('一段混剪');
    uploadVideo('vod-77');
    expect(publishButton()).toBeEnabled();
    // A video leaves no room for pictures, and pictures leave no room for a video.
    expect(screen.queryByTestId('uploadAdd')).toBeNull();
    fireEvent.press(publishButton());
    await settle();
    // The upload id travels in `qcvod_fileid`; the local path `/clip.mp4` isn't part of what is
    // checked or needed by the server.
    expect(asked('createPostMutation')[0]).toMatchObject({ qcvod_fileid: 'vod-77', images: [] });
  });

  it('after a video was removed it stays off, and pictures then take its place', async () => {
    renderComposer();
    await settle();
    type('换成图片');
    uploadVideo('vod-1');
    fireEvent.press(screen.getByLabelText('删除视频'));
    // The text is still there, so the button going off shows that the removed video no longer
    // counts as media.
    expect(publishButton()).toBeDisabled();
    pickPictures(1);
    // With a picture the add tile goes straight to the gallery.
    mockPicker.images = null;
    fireEvent.press(screen.getByTestId('uploadAdd'));
    expect(screen.queryByText('上传视频')).toBeNull();
    // The field was set to null just before the press, so a callback here can only come from that
    // press and proves the gallery opened without the question.
    expect(mockPicker.images).not.toBeNull();
    expect(publishButton()).toBeEnabled();
  });

  it('counts the characters against 100', async () => {
    renderComposer();
    await settle();
    type('一二三四五');
    // Five characters typed give 5 of 100; the same limit is also handed to the field, which stops
    // longer typing by itself.
    expect(screen.getByText('5/100')).toBeTruthy();
    expect(screen.getByTestId('composerBody').props.maxLength).toBe(100);
  });
});

describe('publishing', () => {
  it('sends the post once however often it is pressed, then shows the new post in place of the composer', async () => {
    const { asked, navigation } = renderComposer({ category: TOPIC });
    await settle();
    type('重温《霸王别姬》');
    pickPictures(2);
    // Both presses land before the page is covered: the second must be ignored all the same.
    const button = publishButton();
    // The outer `act` holds back rendering until both presses are done, so the button is still
    // enabled for the second one. A guard that relied on a new render would let two posts through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Checked before settling, because the cover is only up while the request is running.
    expect(screen.getByText('提交中...')).toBeTruthy();
    await settle();
    // Comparing the whole list proves there was exactly one request. Without a reward question the
    // type is POST and the gold 0, and the unused video id is an empty string.
    expect(asked('createPostMutation')).toEqual([
      {
        body: '重温《霸王别姬》',
        qcvod_fileid: '',
        images: ['data:image/png;base64,b1', 'data:image/png;base64,b2'],
        category_ids: [1],
        type: 'POST',
        issueInput: { gold: 0 },
      },
    ]);
    expect(toasted()).toContain('发布成功');
    expect(userStore.me.count_articles).toBe(5);
    expect(navigation.replace).toHaveBeenCalledWith(
      'PostDetail',
      expect.objectContaining({
        post: expect.objectContaining({ id: expect.any(Number), description: '重温《霸王别姬》' }),
      }),
    );
  });

  it('a refused post keeps the text, the pictures and the topics, and can be sent again', async () => {
    let refusals = 1;
    const { asked, navigation } = renderComposer({
      category: TOPIC,
      // The name is tested first, so other operations don't use up the refusal. The first post
      // sees 1 > 0 and is refused, the second sees 0 > 0 and goes through.
      refuse: (op) =>
        op.name === 'createPostMutation' && refusals-- > 0 ? 'GraphQL error: 内容含有敏感词' : null,
    });
    await settle();
    type('一条会被拒的动态');
    pickPictures(3);
    fireEvent.press(publishButton());
    await settle();
    // The toast carries the server's text without the `GraphQL error: ` prefix.
    expect(toasted()).toEqual(['内容含有敏感词']);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(userStore.me.count_articles).toBe(4);
    expect(screen.getByTestId('composerBody').props.value).toBe('一条会被拒的动态');
    expect(screen.getAllByTestId('uploadPicture')).toHaveLength(3);
    expect(screen.getByText('#经典老片')).toBeTruthy();
    expect(screen.queryByText('提交中...')).toBeNull();
    fireEvent.press(publishButton());
    await settle();
    expect(asked('createPostMutation')).toHaveLength(2);
    // The second attempt must send the very same variables, which shows that the refusal changed
    // nothing in the form.
    expect(asked('createPostMutation')[1]).toEqual(asked('createPostMutation')[0]);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('without a text of its own the failure says "发布失败"', async () => {
    // Once the prefix is taken off nothing remains, so the screen has to fall back to its own
    // wording.
    renderComposer({ refuse: (op) => (op.name === 'createPostMutation' ? 'GraphQL error: ' : null) });
    await settle();
    type('文字');
    pickPictures(1);
    fireEvent.press(publishButton());
    await settle();
    expect(toasted()).toEqual(['发布失败']);
  });
});

describe('topics', () => {
  it('adds topics from the chooser, refuses a duplicate and holds at most three', async () => {
    const { navigation } = renderComposer({ category: TOPIC });
    await settle();
    // Plays the chooser page: it takes the callback out of the latest navigation and calls it with
    // a topic. The add chip must be visible, so this fails once three topics are chosen.
    const add = (topic: object) => {
      fireEvent.press(screen.getByText('#添加话题'));
      const [name, params] = navigation.navigate.mock.calls.at(-1) as [
        string,
        { selectCategory: (t: object) => void },
      ];
      expect(name).toBe('SelectCategory');
      act(() => params.selectCategory(topic));
    };
    // TOPIC already has id 1, so this is refused. Topics 2 and 3 then bring the count to three and
    // the add chip disappears, until removing topic 2 brings it back.
    add({ id: 1, name: '经典老片' });
    expect(toasted()).toEqual(['该专题已经添加过了']);
    expect(screen.getAllByText('#经典老片')).toHaveLength(1);
    add({ id: 2, name: '影评' });
    add({ id: 3, name: '剧荒推荐' });
    expect(screen.queryByText('#添加话题')).toBeNull();
    fireEvent.press(screen.getByTestId('removeTopic-2'));
    expect(screen.queryByText('#影评')).toBeNull();
    expect(screen.getByText('#添加话题')).toBeTruthy();
    fireEvent.press(screen.getByText('#剧荒推荐'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Category', {
      category: { id: 3, name: '剧荒推荐' },
    });
  });

  it('the chooser is handed the topics chosen so far', async () => {
    const { navigation } = renderComposer({ category: TOPIC });
    await settle();
    fireEvent.press(screen.getByText('#添加话题'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SelectCategory',
      expect.objectContaining({ categories: [TOPIC] }),
    );
  });
});

describe('the reward question', () => {
  // The wallet is turned on before rendering so that the reward part is there from the start, and
  // text and a picture are filled in so that publishing is enabled.
  async function compose(options: Parameters<typeof renderComposer>[0] = {}) {
    act(() => adStore.setAdConfig({ wallet: 'on' }));
    const view = renderComposer(options);
    await settle();
    type('求推荐电影');
    pickPictures(1);
    return view;
  }
  // The press toggles: a second call turns the question off again, which the table below uses.
  const switchOn = () => fireEvent.press(screen.getByTestId('qelRadio'));
  // Publishes and returns the type and gold of the first post sent, so it is meant to be called
  // once in a test.
  const sent = async (asked: (name: string) => Record<string, unknown>[]) => {
    fireEvent.press(publishButton());
    await settle();
    const [variables] = asked('createPostMutation');
    return { type: variables.type, gold: (variables.issueInput as { gold: number }).gold };
  };

  // No config is set here, so the wallet is off and the reward part must be absent.
  it('is offered only while the wallet is on; a plain post then sends no gold', async () => {
    const { asked } = renderComposer();
    await settle();
    expect(screen.queryByText(/悬赏问答/)).toBeNull();
    type('文字');
    pickPictures(1);
    expect(await sent(asked)).toEqual({ type: 'POST', gold: 0 });
  });

  // A question may go out with no reward chosen, as gold 0. Turning the switch off drops a reward
  // already chosen: 300 becomes 0 and the type goes back to POST.
  test.each([
    ['on, 300 chosen', [true], 300, { type: 'ISSUE', gold: 300 }],
    ['on, nothing chosen', [true], null, { type: 'ISSUE', gold: 0 }],
    ['turned off after choosing 300', [true, false], 300, { type: 'POST', gold: 0 }],
  ])('switch %s', async (_name, switches, value, expected) => {
    const { asked } = await compose();
    switchOn();
    if (value !== null) fireEvent.press(screen.getByText(`${value} 金币`));
    await settle();
    if (switches.length > 1) switchOn();
    expect(await sent(asked)).toEqual(expected);
  });

  it('a reward above the user’s gold is refused with the gold text', async () => {
    const state = createState();
    // Set before rendering, so the screen reads 100 as the user's gold. Then 120 is more than that
    // and is refused, while 60 fits and is sent.
    findUserById(state, 1)!.gold = 100;
    const { asked } = await compose({ state });
    switchOn();
    fireEvent.press(screen.getByText('120 金币'));
    await settle();
    expect(toasted()).toEqual(['金币不足，快去赚取吧']);
    fireEvent.press(screen.getByText('60 金币'));
    await settle();
    expect(await sent(asked)).toEqual({ type: 'ISSUE', gold: 60 });
  });

  it('when the gold never arrived, a choice asks for it again instead of calling it short', async () => {
    let failures = 1;
    const { asked } = await compose({
      // Only the first profile request fails. The choice of 300 triggers the second, which makes
      // two requests in all, no toast, and the reward is accepted.
      refuse: (op) => (op.name === 'userProfileQuery' && failures-- > 0 ? 'timeout' : null),
    });
    switchOn();
    fireEvent.press(screen.getByText('300 金币'));
    await settle();
    expect(toasted()).toEqual([]);
    expect(asked('userProfileQuery')).toHaveLength(2);
    expect(await sent(asked)).toEqual({ type: 'ISSUE', gold: 300 });
  });

  it('if the gold cannot be read at all, the choice fails as a request, not as a shortage', async () => {
    await compose({ refuse: (op) => (op.name === 'userProfileQuery' ? 'timeout' : null) });
    switchOn();
    fireEvent.press(screen.getByText('30 金币'));
    await settle();
    expect(toasted()).toEqual(['请求失败']);
    // A gold amount that couldn't be read must not leave the reward looking chosen.
    expect(screen.getByTestId('reward-30').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('the label opens the questions page', async () => {
    const { navigation } = await compose();
    fireEvent.press(screen.getByTestId('rewardHelp'));
    expect(navigation.navigate).toHaveBeenCalledWith('CommonQuestion');
    // The help label sits next to the switch, so this makes sure that pressing it doesn't turn the
    // question on as well.
    expect(screen.queryByTestId('rewardValues')).toBeNull();
  });
});
