/*
 * Exercises the link form through its visible fields, with the title fetch injected as a prop so
 * that no test here reaches the network. Promises resolved by hand set the order in which answers
 * arrive, and a spy on the global Toast records the messages. The cases cover late answers,
 * answers without a title and which taps close the form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import MovieLinkForm from './MovieLinkForm';
import type { TitleAnswer } from './pageTitle';

function deferred() {
  // The no-op gives the variable a value for the type checker; the Promise executor runs
  // synchronously and replaces it before the function returns.
  let resolve: (answer: TitleAnswer) => void = () => undefined;
  const promise = new Promise<TitleAnswer>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Returns a function rather than an array, so the messages are read at the time of the assertion.
 */
function watchToasts() {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  return () => show.mock.calls.map(([options]) => options.content);
}

// Puts the real Toast.show back, so calls recorded in one case do not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('MovieLinkForm', () => {
  it('keeps no title that belongs to an address edited away since', async () => {
    const toasts = watchToasts();
    const first = deferred();
    const second = deferred();
    // The first blur gets the first promise, the second blur the other one.
    const fetchTitle = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<MovieLinkForm mediaID={1} mediaTitle="霸王别姬" closeModal={jest.fn()} fetchTitle={fetchTitle} />);
    const field = screen.getByTestId('movieLinkUrl');
    fireEvent.changeText(field, 'https://a.example.cn/');
    fireEvent(field, 'blur');
    fireEvent.changeText(field, 'https://b.example.cn/');
    fireEvent(field, 'blur');
    // The address in the field has no title; the first page's late one must not stand in for it.
    await act(async () => second.resolve({ kind: 'failed' }));
    // The answer for the old address arrives last, which is the order that would overwrite the
    // newer result if the form did not compare addresses.
    await act(async () => first.resolve({ kind: 'title', title: '第一页' }));
    expect(fetchTitle.mock.calls).toEqual([['https://a.example.cn/'], ['https://b.example.cn/']]);
    // Exactly one toast: the stale answer must stay silent too.
    expect(toasts()).toEqual(['您输入的地址无法访问或是个无效地址，请检查！']);
    expect(screen.getByTestId('linkMonitorFalse')).toBeTruthy();
    expect(screen.queryByTestId('linkMonitorTrue')).toBeNull();
  });

  it.each([
    [{ kind: 'none' }, '该链接暂不可提交，请反馈给开发者'],
    [{ kind: 'failed' }, '您输入的地址无法访问或是个无效地址，请检查！'],
  ] as const)('answer %p toasts %p and leaves no title', async (answer, text) => {
    const toasts = watchToasts();
    render(<MovieLinkForm mediaID={1} closeModal={jest.fn()} fetchTitle={jest.fn(async () => answer)} />);
    const field = screen.getByTestId('movieLinkUrl');
    fireEvent.changeText(field, 'javascript:alert(1)');
    // The async act waits for the resolved fetch and the state updates that follow it.
    await act(async () => fireEvent(field, 'blur'));
    expect(toasts()).toEqual([text]);
    expect(screen.getByTestId('linkMonitorFalse')).toBeTruthy();
  });

  it('closes on a tap beside the card only', () => {
    const closeModal = jest.fn();
    render(<MovieLinkForm mediaID={1} closeModal={closeModal} />);
    // The card lies inside the backdrop, so this press would reach closeModal if the card did not
    // handle it itself.
    fireEvent.press(screen.getByTestId('movieLinkForm'));
    expect(closeModal).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('movieLinkFormBackdrop'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});
