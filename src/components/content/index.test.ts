/*
 * Pins the content kit's public names to the very objects behind them. One table pairs each group
 * index with its names and with members imported straight from their own modules, and the group
 * tests and root tests are both generated from it. Comparison is by identity, so a look-alike
 * under the right name fails. The root list derives from the same table: a new export needs a row
 * there, and a name held back from the root also needs an entry in the exclusion list.
 */
import Body from '../htmlBody/Body';
import * as body from './body';
import * as capture from './capture';
import CaptureSuccess from './capture/CaptureSuccess';
import { shareClipboardLink } from './capture/shareLink';
import { useClipboardLink } from './capture/useClipboardLink';
import { useResolveContent } from './capture/useResolveContent';
import { useResolveVideo } from './capture/useResolveVideo';
import VideoCaptureData from './capture/VideoCaptureData';
import * as feed from './feed';
import DrawVideoList from './feed/DrawVideoList';
import DrawVideoStore from './feed/DrawVideoStore';
import MediaPlayer from './feed/MediaPlayer';
import VideoItem from './feed/VideoItem';
import * as kit from './index';
import * as lists from './lists';
import { BidirectionalList } from './lists/BidirectionalList';
import { QueryList } from './lists/QueryList';
import * as postCards from './postCards';
import CaptureContent from './postCards/CaptureContent';
import ContentPostItem from './postCards/ContentPostItem';
import PostContent from './postCards/PostContent';
import * as wechat from './wechat';
import { WeChat } from './wechat/WeChat';
import * as widgets from './widgets';
import AnimationLike from './widgets/AnimationLike';
import Commodity from './widgets/Commodity';
import ContentPlaceholder from './widgets/ContentPlaceholder';
import ContentStatus from './widgets/ContentStatus';

type Group = Record<string, unknown>;

// Each index, the names it offers and the member behind each name.
const GROUPS: [string, Group, [string, unknown][]][] = [
  [
    'widgets',
    widgets,
    [
      ['AnimationLike', AnimationLike],
      ['Commodity', Commodity],
      ['ContentStatus', ContentStatus],
      ['Placeholder', ContentPlaceholder],
    ],
  ],
  [
    'lists',
    lists,
    [
      ['QueryList', QueryList],
      ['BidirectionalList', BidirectionalList],
    ],
  ],
  [
    'post cards',
    postCards,
    [
      ['PostContent', PostContent],
      ['CaptureContent', CaptureContent],
      ['PostItem', ContentPostItem],
    ],
  ],
  ['body', body, [['Body', Body]]],
  [
    'feed',
    feed,
    [
      ['DrawVideoList', DrawVideoList],
      ['DrawVideoStore', DrawVideoStore],
      ['VideoItem', VideoItem],
      ['MediaPlayer', MediaPlayer],
    ],
  ],
  [
    'capture',
    capture,
    [
      ['VideoCaptureData', VideoCaptureData],
      ['CaptureSuccess', CaptureSuccess],
      ['useClipboardLink', useClipboardLink],
      ['shareClipboardLink', shareClipboardLink],
      ['useResolveContent', useResolveContent],
      ['useResolveVideo', useResolveVideo],
    ],
  ],
  ['WeChat', wechat, [['WeChat', WeChat]]],
];

// What the kit root offers: every name of the groups above but the ones reached only by group.
const ONLY_THROUGH_GROUP = ['CaptureSuccess', 'WeChat'];
/**
 * The table's 21 pairs less the two group-only names leave 19, which the root must match exactly.
 */
const ROOT: [string, unknown][] = GROUPS.flatMap(([, , names]) => names).filter(
  ([name]) => !ONLY_THROUGH_GROUP.includes(name),
);

describe('the content kit index', () => {
  // Flattened to one row per member; the title's two placeholders take group and name, so index
  // and member come last and stay out of it.
  test.each(GROUPS.flatMap(([group, index, names]) => names.map(([name, member]) => [group, name, index, member])))(
    'the %s group offers %s',
    (_group, name, index, member) => {
      // Without this check, an undefined import would equal a name missing from the index, and the
      // identity check below would pass.
      expect(member).toBeDefined();
      expect((index as Group)[name as string]).toBe(member);
    },
  );

  test.each(ROOT)('the root offers %s as its group member', (name, member) => {
    expect((kit as Group)[name]).toBe(member);
  });

  it('offers nothing else at its root, and no group-only name', () => {
    // Type exports are erased and never show up among the keys; both sides are sorted because
    // export order carries no meaning.
    expect(Object.keys(kit).sort()).toEqual(ROOT.map(([name]) => name).sort());
    for (const name of ONLY_THROUGH_GROUP) expect(kit).not.toHaveProperty(name);
  });
});
