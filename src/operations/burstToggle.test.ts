/*
 * Checks the burst rule on a plain BurstToggle, without any component: taps flip a local variable
 * that serves as the shown state, fake timers run out the quiet period, and a mocked send answers.
 * The second group adds a small server that keeps each request waiting until the test answers it,
 * so taps can land in between and the shown state can be compared with what the server holds.
 */
import { BurstToggle } from './burstToggle';
import { settle as settleWith } from '../../jest/settle';

/**
 * An Error as the answer makes send reject and false makes it resolve as refused; the toggle has
 * to treat both as a failure.
 */
function setup(answer: boolean | Error = true, hold = false) {
  let shown = false;
  const send = jest.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const failed = jest.fn();
  const toggle = new BurstToggle<boolean>({
    quietMs: 500,
    read: () => shown,
    write: (value) => (shown = value),
    flip: (value) => !value,
    same: (a, b) => a === b,
    send,
    failed,
    holdWhileSending: hold,
  });
  // What a refetch does: it writes the server's value over the record mid-burst.
  const serverWrites = (value: boolean) => (shown = value);
  return { toggle, send, failed, shown: () => shown, serverWrites };
}

const settle = (ms = 500) => settleWith(ms, { act: false, rounds: 2, tick: 'microtask' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BurstToggle', () => {
  // Starting from false, two taps lead back to false, which equals the confirmed state, so nothing
  // is sent; three end on true and send once, not three times.
  test.each([
    [1, 1, true],
    [2, 0, false],
    [3, 1, true],
  ])('%i taps send %i time(s) after the quiet period', async (taps, sends, shownAfter) => {
    const { toggle, send, shown } = setup();
    for (let i = 0; i < taps; i++) toggle.tap();
    expect(shown()).toBe(shownAfter);
    await settle(499);
    expect(send).not.toHaveBeenCalled();
    await settle(1);
    expect(send).toHaveBeenCalledTimes(sends);
  });

  test.each([
    ['refused', false],
    ['thrown', new Error('network')],
  ])('puts back the start state when the send is %s', async (_label, answer) => {
    const { toggle, failed, shown } = setup(answer);
    toggle.tap();
    toggle.tap();
    toggle.tap();
    await settle();
    expect(shown()).toBe(false);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while a send is on its way when asked to', async () => {
    let release: (ok: boolean) => void = () => {};
    const { toggle, send, shown } = setup(true, true);
    send.mockImplementationOnce(() => new Promise<boolean>((resolve) => (release = resolve)));
    toggle.tap();
    // The timer calls send before this line returns, so the request is already on its way, and
    // release already set, when the next tap comes.
    jest.advanceTimersByTime(500);
    toggle.tap();
    expect(shown()).toBe(true);
    release(true);
    await Promise.resolve();
    expect(send).toHaveBeenCalledTimes(1);
  });

  // In the last row the first tap makes the target true and the refetch draws false; the second
  // tap flips the target, not the drawn value, back to false. That equals the confirmed state, so
  // nothing is sent.
  test.each([
    // taps before the refetch, taps after it, sends, shown at the end
    ['one tap, then the old value lands', 1, 0, 1, true],
    ['three taps, then the old value lands', 3, 0, 1, true],
    ['two taps back to the start, then the old value lands', 2, 0, 0, false],
    ['one tap, the old value lands, one more tap', 1, 1, 0, false],
  ])('a refetch between tap and settle cannot cancel the send: %s', async (_label, before, after, sends, end) => {
    const { toggle, send, shown, serverWrites } = setup();
    for (let i = 0; i < before; i++) toggle.tap();
    serverWrites(false);
    for (let i = 0; i < after; i++) toggle.tap();
    await settle();
    expect(send).toHaveBeenCalledTimes(sends);
    expect(shown()).toBe(end);
  });
});

describe('BurstToggle against a server whose toggles flip what it holds', () => {
  // Every request waits until the test answers it; a taken one flips the server's state.
  function server() {
    let held = false;
    let shown = false;
    const waiting: ((ok: boolean) => void)[] = [];
    const toggle = new BurstToggle<boolean>({
      quietMs: 500,
      read: () => shown,
      write: (value) => (shown = value),
      flip: (value) => !value,
      same: (a, b) => a === b,
      send: () =>
        new Promise<boolean>((resolve) =>
          waiting.push((ok) => {
            // A request carries no wanted value, so a taken one turns whatever is held; a refused
            // one leaves it.
            if (ok) held = !held;
            resolve(ok);
          }),
        ),
    });
    const answer = async (ok: boolean) => {
      waiting.shift()?.(ok);
      // Gives the toggle enough microtask turns to take in the answer and send a follow-up, so
      // that request is in waiting when this returns.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    return { toggle, answer, waiting, shown: () => shown, held: () => held };
  }

  test.each([
    // taps in each burst (a burst is followed by its quiet period), then the answers in order
    ['like, unlike while the like is on its way; the unlike fails', [1, 1], [true, false]],
    ['like, unlike, like again while the like is on its way; the second request fails', [1, 1, 1], [true, false, true]],
    ['like, unlike, like again while the like is on its way; the first fails too', [1, 1, 1], [false, false, false]],
  ])('%s: the end shows what the server holds, and the next tap turns it', async (_label, bursts, answers) => {
    const { toggle, answer, waiting, shown, held } = server();
    for (const taps of bursts) {
      for (let i = 0; i < taps; i++) toggle.tap();
      await settle();
    }
    // Answers left over are skipped when no request waits. With three single taps and a failed
    // first like, the state falls back to false, the two later taps flip it to true and back, and
    // no second request goes out.
    for (const ok of answers) if (waiting.length) await answer(ok);
    await settle();
    while (waiting.length) await answer(true);
    expect(shown()).toBe(held());

    toggle.tap();
    expect(shown()).toBe(!held());
    await settle();
    await answer(true);
    expect(shown()).toBe(held());
    expect(waiting).toHaveLength(0);
  });
});
