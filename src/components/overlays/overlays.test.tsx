/*
 * Exercises the overlay layer through a rendered host: how overlays are dismissed, when the page
 * beneath can be pressed, and how the ready-made overlays behave on top of it. Each test renders
 * the host first and then changes the layer inside act, so that the subscribed host has redrawn
 * before the screen is queried. The layer is a module-level singleton shared by all tests, which
 * is why it is emptied after each one. The back key is played by calling back() on the layer
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { Loading } from './Loading';
import { overlayLayer } from './overlayLayer';
import OverlayViewer from './OverlayViewer';
import PopOverlay from './PopOverlay';
import ProgressOverlay from './ProgressOverlay';
import PullChooser from './PullChooser';
import { clearOverlays, renderHost } from '../../../jest/render';

// Without this an overlay left open by one test would be drawn by the next test's host and upset
// its counts and text queries.
afterEach(clearOverlays);

/**
 * Hidden elements are included so that a shade is found even when it is kept out of the
 * accessibility tree.
 */
const shades = () => screen.queryAllByTestId('overlayShade', { includeHiddenElements: true });

describe('overlay host', () => {
  it('a touch on the shade dismisses a plain overlay and tells it so', () => {
    renderHost();
    const onDismiss = jest.fn();
    const onDisappeared = jest.fn();
    // void drops the key that show returns, so the act callback returns undefined as act expects.
    act(() => void overlayLayer.show(<Text>浮层</Text>, { onDismiss, onDisappeared }));
    fireEvent(shades()[0], 'responderGrant');
    expect(screen.queryByText('浮层')).toBeNull();
    // The layer's dismiss runs onDismiss and then hide, and hide runs onDisappeared; a single
    // touch must therefore fire both, once each.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onDisappeared).toHaveBeenCalledTimes(1);
  });

  it('a modal overlay ignores its shade and the back key, and the app beneath takes no press', () => {
    const onPress = jest.fn();
    renderHost(
      <TouchableOpacity onPress={onPress}>
        <Text>页面按钮</Text>
      </TouchableOpacity>,
    );
    // The key is assigned inside the act callback and kept out here, because only hide(key) can
    // take a modal overlay away later on.
    let key = 0;
    act(() => void (key = overlayLayer.show(<Text>模态</Text>, { kind: 'pop', modal: true })));
    fireEvent(shades()[0], 'responderGrant');
    let taken = false;
    act(() => void (taken = overlayLayer.back()));
    // back() reports the key as taken whenever an overlay is on top, even if dismiss refused to
    // close it; otherwise the back key would act on the page under a modal.
    expect(taken).toBe(true);
    expect(screen.getByText('模态')).toBeTruthy();
    // The page may be hidden from accessibility while the modal is up, so the query has to ask for
    // hidden elements; after hide the plain query finds the button again.
    fireEvent.press(screen.getByText('页面按钮', { includeHiddenElements: true }));
    expect(onPress).not.toHaveBeenCalled();

    act(() => void overlayLayer.hide(key));
    fireEvent.press(screen.getByText('页面按钮'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an overlay without a shade leaves the app usable; the back key closes the top non-modal overlay', () => {
    const onPress = jest.fn();
    renderHost(
      <TouchableOpacity onPress={onPress}>
        <Text>页面按钮</Text>
      </TouchableOpacity>,
    );
    // With shade set to false there is nothing to catch touches outside the panel, so the press
    // goes through while the panel stays open.
    act(() => void overlayLayer.show(<Text>面板</Text>, { kind: 'pull', shade: false }));
    fireEvent.press(screen.getByText('页面按钮'));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => {
      overlayLayer.back();
    });
    expect(screen.queryByText('面板')).toBeNull();
  });
});

// One test body runs against four overlays with different key names. Each row gives a way to show
// a text, a way to hide it and a getter; the key is read through a function because it changes
// with each show, and a plain value would be fixed when the table is built.
describe.each([
  [
    'OverlayViewer',
    (text: string) => OverlayViewer.show(<Text>{text}</Text>),
    () => OverlayViewer.hide(),
    () => OverlayViewer.OverlayKey,
  ],
  [
    'ProgressOverlay',
    (text: string) => ProgressOverlay.show(text, 'spinner'),
    () => ProgressOverlay.hide(),
    () => ProgressOverlay.overlayKey,
  ],
  [
    'PullChooser',
    (text: string) => PullChooser.show([{ title: text }]),
    () => PullChooser.hide(),
    () => PullChooser.OverlayKey,
  ],
  ['Loading', (text: string) => Loading.show(text), () => Loading.hide(), () => Loading.key],
])('%s keeps one slot', (_name, show, hide, key) => {
  it('a second show replaces the first, and hide clears the kept key', () => {
    renderHost();
    act(() => show('第一个'));
    // Kept for comparison: the layer counts its keys upward and does not reuse them, so a
    // replacement must have another key.
    const first = key();
    act(() => show('第二个'));
    expect(screen.queryByText('第一个')).toBeNull();
    expect(screen.getByText('第二个')).toBeTruthy();
    expect(key()).not.toBe(first);
    // Asks the layer itself, since a component could forget its old key and still leave the old
    // overlay open.
    expect(overlayLayer.isShown(first)).toBe(false);
    act(() => hide());
    expect(key()).toBeNull();
    expect(screen.queryByText('第二个')).toBeNull();
    act(() => hide()); // nothing kept: nothing happens
  });
});

describe('PopOverlay', () => {
  it('defaults to "提示", "取消" and "确定"; "取消" only closes', () => {
    renderHost();
    const onConfirm = jest.fn();
    act(() => PopOverlay({ content: '确定退出登录吗？', onConfirm }));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定退出登录吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('popOverlay')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"确定" closes the dialog first, then calls onConfirm; every call opens a dialog of its own', () => {
    renderHost();
    // Records how many overlays are open at the moment onConfirm runs, which reveals the order of
    // closing and calling.
    const openWhenConfirmed: number[] = [];
    act(() =>
      PopOverlay({
        content: '一',
        onConfirm: () => openWhenConfirmed.push(overlayLayer.getSnapshot().length),
      }),
    );
    act(() =>
      PopOverlay({ content: <Text>元素内容</Text>, rightContent: '前去绑定', leftContent: '我再想想' }),
    );
    expect(screen.getAllByTestId('popOverlay')).toHaveLength(2);
    expect(screen.getByText('元素内容')).toBeTruthy();
    expect(screen.getByText('我再想想')).toBeTruthy();
    // The second dialog has button texts of its own, so the first match is the confirm button of
    // the first dialog.
    fireEvent.press(screen.getAllByText('确定')[0]);
    // Two dialogs were open. A count of 1 means the confirmed one had already left the layer;
    // calling onConfirm before closing would have recorded 2.
    expect(openWhenConfirmed).toEqual([1]);
    expect(screen.getAllByTestId('popOverlay')).toHaveLength(1);
  });
});

describe('PullChooser', () => {
  it('slides up by default with a closing "取消"; an item runs before the chooser closes', () => {
    renderHost();
    // The item's onPress writes "open" if the chooser still holds its key at that moment, and
    // "closed" if the key is already null.
    const order: string[] = [];
    act(() =>
      PullChooser.show([
        { title: '举报', onPress: () => order.push(PullChooser.OverlayKey === null ? 'closed' : 'open') },
        { title: '', id: 'empty' },
      ]),
    );
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByText('举报'));
    expect(order).toEqual(['open']);
    expect(screen.queryByTestId('pullChooser')).toBeNull();

    // Passes "slide" explicitly and expects the same closing button that the default gave above.
    act(() => PullChooser.show([{ title: '上传视频' }], 'slide'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('pullChooser')).toBeNull();
  });

  it('"pop" opens in the centre without "取消"', () => {
    renderHost();
    act(() => PullChooser.show([{ title: '上传视频' }, { title: '选择图片' }], 'pop'));
    expect(screen.getByText('选择图片')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
  });
});

describe('ProgressOverlay and Loading', () => {
  it('shows a ring that progress fills, above the message; only hide closes it', () => {
    renderHost();
    // Silences the console and lets the test count on the line that progress writes; it is
    // restored at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    act(() => ProgressOverlay.show('正在上传...'));
    expect(screen.getByText('0%')).toBeTruthy();
    // The overlay is not shown again for a new value: the ring and message already on screen have
    // to update in place.
    act(() => ProgressOverlay.progress(50));
    expect(screen.getByText('50%')).toBeTruthy();
    expect(screen.getByTestId('progressRing').props.accessibilityValue).toMatchObject({ now: 50 });
    expect(screen.getByText('正在上传...')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('progress', 50);
    // The shade touch that dismisses a plain overlay must leave this one open while work is
    // running.
    fireEvent(shades()[0], 'responderGrant');
    expect(screen.getByTestId('progressOverlay')).toBeTruthy();
    act(() => ProgressOverlay.hide());
    expect(screen.queryByTestId('progressOverlay')).toBeNull();
    act(() => ProgressOverlay.progress(80)); // nothing on screen: only the console line
    // With no overlay left, a late progress call must neither throw nor open a new one.
    expect(log).toHaveBeenLastCalledWith('progress', 80);
    log.mockRestore();
  });

  it('any type but "progress" shows a spinner instead of the ring', () => {
    renderHost();
    // Covers two cases at once: a type other than "progress", and a missing message.
    act(() => ProgressOverlay.show(undefined, 'loading'));
    expect(screen.getByTestId('progressOverlay')).toBeTruthy();
    expect(screen.queryByTestId('progressRing')).toBeNull();
  });

  it('Loading without a text reads "loading..."; a tap on the window keeps it, the back key closes it', () => {
    renderHost();
    act(() => Loading.show());
    expect(screen.getByText('loading...')).toBeTruthy();
    // The content covers the whole window, so a tap lands on it and never on the shade below.
    const window = screen.getByTestId('loadingWindow');
    expect(window.props.pointerEvents ?? 'auto').toBe('auto');
    // Claiming the touch at its start makes this view the responder, so the shade is not asked to
    // dismiss.
    expect(window.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(window, 'responderGrant');
    expect(screen.getByText('loading...')).toBeTruthy();
    // The layer's back() leaves modal overlays open, so closing here shows that Loading is not
    // modal; it is the window covering the shade that protects it from taps.
    act(() => {
      overlayLayer.back();
    });
    expect(screen.queryByText('loading...')).toBeNull();
    // The overlay was closed by the layer and not by Loading.hide, so the kept key has to be
    // cleared on that path too.
    expect(Loading.key).toBeNull();
  });
});

// With an empty list even the container is left out, so no invisible view can lie over the app and
// take its touches.
it('renders nothing above the app while no overlay is shown', () => {
  renderHost(<Text>空</Text>);
  expect(screen.queryByTestId('overlayLayer')).toBeNull();
});
