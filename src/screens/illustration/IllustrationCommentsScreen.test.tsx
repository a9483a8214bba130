/*
 * Tests the comments screen of illustration 1 against the dev client: loading, failure, order,
 * sending and the login redirect. The `open` helper puts a gate link in front of the client's own
 * link, which holds back the comment mutation until the test calls `answer`. This lets a test look
 * at the screen between the press and the server's reply. The gate also records what was sent, and
 * toasts and navigation are captured by mocks.
 */
import { ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Observable } from 'rxjs';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { devClient } from '../../../jest/devClient';
import IllustrationCommentsScreen from './IllustrationCommentsScreen';
import { settle } from '../../../jest/settle';

jest.setTimeout(20_000);


/** The comments of illustration 1; the comment mutation waits for `release` and may fail. */
async function open(token: string | null, failWith?: string) {
  globalThis.TOKEN = token;
  const { client } = devClient(token);
  // Does nothing until a comment mutation is held at the gate, so calling `answer` with nothing
  // pending has no effect.
  let release: () => void = () => undefined;
  const asked: Record<string, unknown>[] = [];
  const gate = new ApolloLink((operation, forward) => {
    if (operation.operationName !== 'addCommentMutation') return forward(operation);
    // Recorded on arrival at the gate, before any answer, so the count shows attempts to send and
    // not successes.
    asked.push({ ...operation.variables });
    // Subscribing only stores the `release` function. When it is called, the observable either
    // fails with the given message, in which case the dev client never sees the mutation, or
    // forwards it and passes the real answer on.
    return new Observable((observer) => {
      release = () => {
        if (failWith) observer.error(new Error(failWith));
        else forward(operation).subscribe(observer);
      };
    });
  });
  // `client.link` is read before `setLink` replaces it, so the original link becomes the second in
  // the chain and the gate sees each operation first.
  client.setLink(ApolloLink.from([gate, client.link]));
  const navigation = { navigate: jest.fn() };
  const toast = jest.spyOn(Toast, 'show').mockClear();
  render(
    <ApolloProvider client={client}>
      <IllustrationCommentsScreen route={{ params: { IllustrationID: 1 } }} navigation={navigation} />
    </ApolloProvider>,
  );
  await settle();
  const texts = () => toast.mock.calls.map(([options]) => options.content);
  const comments = () => asked;
  // `answer` wraps `release` in a function because the variable is reassigned later. Returning
  // `release` itself would hand out the initial one that does nothing.
  return { navigation, texts, comments, answer: () => release() };
}

afterEach(() => {
  globalThis.TOKEN = null;
});

describe('the illustration comments screen', () => {
  it('shows the error view, not an empty illustration, when its query fails', async () => {
    const { client } = devClient(null);
    // Replaces the whole link, so every operation of this client fails.
    client.setLink(
      new ApolloLink(() => new Observable((observer) => observer.error(new Error('network down')))),
    );
    render(
      <ApolloProvider client={client}>
        <IllustrationCommentsScreen
          route={{ params: { IllustrationID: 1 } }}
          navigation={{ navigate: jest.fn() }}
        />
      </ApolloProvider>,
    );
    // Must be checked before settling, while the query is still under way.
    expect(screen.getByTestId('spinnerLoading')).toBeTruthy();
    await settle();
    expect(screen.getByText('数据加载失败，请稍后重试！')).toBeTruthy();
    expect(screen.queryByText('说句好听的给他们瞧瞧？')).toBeNull();
    expect(screen.queryByTestId('illustrationCommentsScreen')).toBeNull();
  });

  it('lists the newest first under the count', async () => {
    await open(SEED_ACCOUNT.token);
    expect(screen.getByText('评论 (3)')).toBeTruthy();
    // The hyphen in the pattern matters: it leaves out `diagramCommentInput` and
    // `diagramCommentSend`, which share the prefix.
    const rows = screen.getAllByTestId(/^diagramComment-/).map((row) => row.props.testID);
    expect(rows).toEqual(['diagramComment-742', 'diagramComment-741', 'diagramComment-740']);
    expect(screen.getByText('萤匣图解电影')).toBeTruthy();
  });

  it('says "回复成功" only once the server took the comment, sends one at a time, then shows it', async () => {
    const r = await open(SEED_ACCOUNT.token);
    // The surrounding spaces are there on purpose: the body expected below is the trimmed text.
    fireEvent.changeText(screen.getByTestId('diagramCommentInput'), ' 好看 ');
    fireEvent.press(screen.getByTestId('diagramCommentSend'));
    // The second press comes while the first comment is still unanswered, and only one may reach
    // the gate.
    fireEvent.press(screen.getByTestId('diagramCommentSend'));
    await settle();
    expect(r.comments()).toHaveLength(1);
    expect(r.comments()[0]).toEqual({
      commentable_id: 1,
      commentable_type: 'diagrams',
      body: '好看',
    });
    expect(r.texts()).not.toContain('回复成功');
    r.answer();
    await settle();
    expect(r.texts()).toContain('回复成功');
    // The three seeded comments plus the new one make 4, and the new one takes the first row.
    expect(screen.getByText('评论 (4)')).toBeTruthy();
    expect(screen.getAllByTestId(/^diagramComment-/)[0]).toHaveTextContent(/好看/);
    expect(screen.getByTestId('diagramCommentInput').props.value).toBe('');
  });

  it('keeps the text and shows the failure, never a success, when the comment fails', async () => {
    const r = await open(SEED_ACCOUNT.token, '评论太频繁');
    fireEvent.changeText(screen.getByTestId('diagramCommentInput'), '第一条');
    fireEvent.press(screen.getByTestId('diagramCommentSend'));
    await settle();
    r.answer();
    await settle();
    // The exact list rules out a success toast next to the failure message.
    expect(r.texts()).toEqual(['评论太频繁']);
    expect(screen.getByTestId('diagramCommentInput').props.value).toBe('第一条');
  });

  it('opens the login page without sending when nobody is signed in', async () => {
    const r = await open(null);
    fireEvent.changeText(screen.getByTestId('diagramCommentInput'), '你好');
    fireEvent.press(screen.getByTestId('diagramCommentSend'));
    await settle();
    expect(r.navigation.navigate).toHaveBeenCalledWith('Login');
    // Counted at the gate, so this shows that no mutation left the screen, not merely that none
    // succeeded.
    expect(r.comments()).toHaveLength(0);
    expect(r.texts()).toEqual([]);
  });
});
