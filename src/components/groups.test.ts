import * as ComponentKit from './index';
import * as base from './base';
import * as buttons from './buttons';
import * as comment from './comment';
import * as headers from './headers';
import * as listItems from './listItems';
import * as misc from './misc';
import * as moreOperation from './moreOperation';
import * as overlays from './overlays';
import * as rows from './rows';
import * as startKit from './startKit';

// Each group index is an entry point of its own, offering its names as the kit index does.
const GROUPS: [string, Record<string, unknown>, string[]][] = [
  [
    'base',
    base,
    [
      'Avatar',
      'Row',
      'Center',
      'SafeText',
      'TouchFeedback',
      'ErrorBoundary',
      'PageContainer',
      'GradientView',
      'Placeholder',
      'PlaceholderImage',
      'QelRadio',
      'Screen',
    ],
  ],
  [
    'list',
    listItems,
    [
      'UserItem',
      'FollowButton',
      'ContentEnd',
      'Dashed',
      'LoadingError',
      'LoadingMore',
      'BlankContent',
      'NoteItem',
      'ListItem',
      'Badge',
      'GenderLabel',
      'PostItem',
      'GridImage',
      'Like',
      'SpinnerLoading',
      'SubmitLoading',
    ],
  ],
  ['buttons', buttons, ['Button', 'QelButton', 'QelTextInput', 'ListFooter', 'Footer', 'ItemSeparator']],
  ['headers', headers, ['NavigatorBar', 'ScrollTabBar', 'Header', 'HeaderLeft', 'NavBarHeader']],
  [
    'overlays',
    overlays,
    [
      'Toast',
      'QelModal',
      'WriteModal',
      'OperationModal',
      'PopOverlay',
      'OverlayViewer',
      'ProgressOverlay',
      'PullChooser',
      'Loading',
      'ImageView',
      'WheelPicker',
      'UserAgreementOverlay',
      'RewardOverlay',
    ],
  ],
  [
    'misc',
    misc,
    ['KeyboardSpacer', 'CustomRefreshControl', 'BeginnerGuidance', 'MediaUploader', 'CaptureVideoSuccess'],
  ],
];

describe('the kit groups', () => {
  it.each(GROUPS)(
    'the %s group offers its names, the same ones the kit index offers',
    (_name, group, names) => {
      const kit = ComponentKit as Record<string, unknown>;
      const missing = names.filter((name) => group[name] === undefined);
      expect(missing).toEqual([]);
      for (const name of names) expect(kit[name]).toBe(group[name]);
    },
  );

  // The home tab draws from the kit index, so these groups, which it never draws, stay out of it
  // (and out of the start-up bundle); screens reach them through their own index.
  it.each([
    [
      'comment',
      comment,
      ['CommentInput', 'CommentItem', 'CommentLikeToggle', 'ReplyPreview', 'CommentField', 'mayComment'],
    ],
    [
      'moreOperation',
      moreOperation,
      [
        'MoreOperation',
        'OperationPanel',
        'useReport',
        'sendReport',
        'REPORT_REASONS',
        'SHARE_CHANNELS',
        'tileWidth',
      ],
    ],
    ['rows', rows, ['SettingItem', 'MoreSignOperation', 'saveSignPicture', 'DEFAULT_SHARES']],
  ] as [string, Record<string, unknown>, string[]][])(
    'the %s group offers its names outside the kit index',
    (_name, group, names) => {
      const kit = ComponentKit as Record<string, unknown>;
      expect(names.filter((name) => group[name] === undefined)).toEqual([]);
      expect(names.filter((name) => name in kit)).toEqual([]);
    },
  );

  it("the home tab's start kit offers the kit index's own components", () => {
    const kit = ComponentKit as Record<string, unknown>;
    const names = Object.keys(startKit);
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect((startKit as Record<string, unknown>)[name]).toBe(kit[name]);
  });

  it('offers Screen, Iconfont, StatusView and Player at its own level', () => {
    for (const name of ['Screen', 'Iconfont', 'StatusView', 'Player'])
      expect((ComponentKit as Record<string, unknown>)[name]).toBeDefined();
  });
});
