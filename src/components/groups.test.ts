import * as ComponentKit from './index';
import * as base from './base';
import * as buttons from './buttons';
import * as headers from './headers';
import * as listItems from './listItems';
import * as misc from './misc';
import * as overlays from './overlays';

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
      'SettingItem',
      'NoteItem',
      'ListItem',
      'Badge',
      'MoreSignOperation',
      'GenderLabel',
      'PostItem',
      'GridImage',
      'Like',
      'MoreOperation',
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

  it('offers Screen, Iconfont, StatusView and Player at its own level', () => {
    for (const name of ['Screen', 'Iconfont', 'StatusView', 'Player'])
      expect((ComponentKit as Record<string, unknown>)[name]).toBeDefined();
  });
});
