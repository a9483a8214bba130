import { devClient } from '../../jest/devClient';
import { appStore, userStore } from '../stores';
import { GQL } from '../operations/gql';
import { settledWithin, startHomeQueries } from './startQueries';

const NAMES = ['RecommendMovieCollectionsQuery', 'hotSeekQuery', 'publicPostsQuery'];
// What the home tab asks for as it draws (HomeScreen.tsx): the feed's page 0, the strips' page 0,
// the hot words without variables, all cache-first.
const TAB_QUERIES = [
  { query: GQL.publicPostsQuery, variables: { page: 0 } },
  { query: GQL.RecommendMovieCollectionsQuery, variables: { page: 0 } },
  { query: GQL.hotSeekQuery },
];

describe('the start sends the home queries', () => {
  beforeEach(async () => {
    await userStore.recall();
  });

  it.each([
    ['answered before the tab asks', false],
    ['still in flight when the tab asks', true],
  ])('once each, through the session client the tab shares (%s)', async (_case, held) => {
    const { client, names, control } = devClient(null);
    appStore.setClient(client);
    if (held) NAMES.forEach(control.pause);

    let settled = false;
    const started = startHomeQueries().then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(appStore.client).toBe(client);
    // It settles with the answers, not before.
    expect(settled).toBe(!held);
    // Sent by the start, before the tab has asked for anything.
    expect(names().sort()).toEqual(NAMES);
    const asked = Promise.all(
      TAB_QUERIES.map((options) => client.query({ ...options, fetchPolicy: 'cache-first' })),
    );
    if (held) NAMES.forEach(control.resume);
    const answers = await asked;
    await started;
    expect(answers.every((answer) => answer.data && !answer.error)).toBe(true);
    // And nothing more once it has.
    expect(names().sort()).toEqual(NAMES);
  });
});

describe('the first render waits for the home answers a moment at most', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['answered at 10 ms', 'answer', 10],
    ['failed at 10 ms', 'fail', 10],
    ['never answered', 'none', 200],
  ] as const)('%s: the first render goes on then', async (_case, outcome, at) => {
    const answers = new Promise<void>((resolve, reject) => {
      setTimeout(() => {
        if (outcome === 'answer') resolve();
        if (outcome === 'fail') reject(new Error('offline'));
      }, 10);
    });
    let drawn = false;
    void settledWithin(answers, 200).then(() => (drawn = true));
    await jest.advanceTimersByTimeAsync(at - 1);
    expect(drawn).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(drawn).toBe(true);
  });
});
