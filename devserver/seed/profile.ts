import { makeUser, SEED_ACCOUNT } from '../seed';
import type { DevState } from '../state';

const SURNAMES = ['王', '李', '张', '刘', '杨', '赵', '黄', '周', '吴', '徐'];
const GIVEN = [
  '小雨',
  '子默',
  '一凡',
  '思远',
  '若曦',
  '星河',
  '知夏',
  '南风',
  '清欢',
  '晓光',
  '安然',
  '听澜',
];
const INTRODUCTIONS = ['爱看老电影', '科幻迷一枚', '港片情怀', null, '每周至少看两部', '喜欢写短评'];

/** Film fans the signed-in seed account follows, is followed by and has blocked, in pages. */
export const PROFILE_SEED = {
  /** Ids of the fans, one after another. */
  firstId: 5,
  count: 30,
  /** Followed by the seed account (beside user 2): 23 more, three pages with user 2. */
  followed: [5, 27] as const,
  /** Following the seed account (beside user 3): two pages. */
  followers: [15, 27] as const,
  /** Blocked by the seed account (beside user 4): two pages of five. */
  blocked: [28, 34] as const,
};

function range([from, to]: readonly [number, number]): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Adds the fans and their ties to a freshly seeded state; the counters follow the ties. */
export function withProfileSeed(state: DevState): DevState {
  const { firstId, count } = PROFILE_SEED;
  for (let n = 0; n < count; n++) {
    const id = firstId + n;
    state.users.push(
      makeUser({
        id,
        name: `${SURNAMES[n % SURNAMES.length]}${GIVEN[n % GIVEN.length]}`,
        token: `nx_seed_fan_${id}`,
        introduction: INTRODUCTIONS[n % INTRODUCTIONS.length],
        gender: n % 2 === 0 ? '女' : '男',
        age: 18 + (n % 12),
      }),
    );
  }
  const me = state.users.find((u) => u.id === SEED_ACCOUNT.id);
  const follow = (from: number, to: number) => {
    state.follows.add(`${from}:${to}`);
    const a = state.users.find((u) => u.id === from);
    const b = state.users.find((u) => u.id === to);
    if (a) {
      a.count_followings++;
      a.count_follows++;
    }
    if (b) b.count_followers++;
  };
  for (const id of range(PROFILE_SEED.followed)) follow(SEED_ACCOUNT.id, id);
  for (const id of range(PROFILE_SEED.followers)) follow(id, SEED_ACCOUNT.id);
  for (const id of range(PROFILE_SEED.blocked)) state.content.blocks.add(`${SEED_ACCOUNT.id}:${id}`);
  state.nextUserId = Math.max(...state.users.map((u) => u.id)) + 1;
  if (me) me.count_follows = me.count_followings;
  return state;
}
