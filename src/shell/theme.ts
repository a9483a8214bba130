/**
 * Holds the fixed colours and works out the layout metrics that depend on the device. `buildTheme`
 * reads nothing but the facts it is given and returns colours and metrics merged in one flat
 * object, so a metric named like a colour would replace it.
 */
export const palette = {
  primaryColor: '#8DCCDE',
  primaryColorRgb: '217,106,5',
  secondaryColor: '#74EBD5',
  secondaryColorRgb: '217,106,5',
  defaultTextColor: '#200706',
  secondaryTextColor: '#414A52',
  subTextColor: '#A6A6A6',
  tintTextColor: '#CBD7E1',
  borderColor: '#F1EFFA',
  groundColour: '#F6F7F9',
  navBarBackground: '#FFF',
  navBarTitleColor: '#201e33',
  navBarMenuColor: '#666666',
  navBarSeparatorColor: '#F6F7F9',
  yellow: '#FFCC01',
  red: '#F44236',
  boy: '#00C8FF',
  girl: '#FF5C9D',
  watermelon: '#FF5E7D',
  link: '#407FCF',
  cancel: '#b6c2e1',
  slateGray1: '#C4BFCF',
  slateGray2: '#ECEAF3',
  confirm: '#3E65E8',
  correct: '#1CACF9',
  error: '#FF4C4C',
  teaGreen: '#12E2BB',
  weixin: '#12E2df',
} as const;

export interface ThemeMetrics {
  HAS_NOTCH: boolean;
  HAS_HOME_INDICATOR: boolean;
  HOME_INDICATOR_HEIGHT: number;
  NAVBAR_HEIGHT: number;
  BOTTOM_HEIGHT: number;
  itemSpace: number;
  /**
   * The thickness of one physical pixel in layout units, 1/3 on a screen with a pixel ratio of 3.
   */
  minimumPxDp: number;
  isLandscape: boolean;
  statusBarHeight: number;
}

export type AppTheme = typeof palette & ThemeMetrics;

export interface ThemeFacts {
  os: string;
  width: number;
  height: number;
  pixelRatio: number;
  hasNotch: boolean;
  deviceId: string;
  androidStatusBarHeight: number;
}

/**
 * Models treated as notched even when `hasNotch` is false; the whole identifier has to match.
 */
const NOTCHED_IPHONES = ['iPhone12,1', 'iPhone12,3', 'iPhone12,5'];

export function buildTheme(facts: ThemeFacts): AppTheme {
  const knownNotch = NOTCHED_IPHONES.includes(facts.deviceId);
  const HAS_NOTCH = facts.hasNotch || knownNotch;
  const HAS_HOME_INDICATOR = facts.os === 'ios' && HAS_NOTCH;
  const HOME_INDICATOR_HEIGHT = knownNotch || HAS_HOME_INDICATOR ? 20 : 0;
  // A square window counts as portrait.
  const isLandscape = facts.width > facts.height;
  let statusBarHeight: number;
  // On iOS the bar is 0 in landscape, otherwise 34 with a notch and 20 without; Android uses the
  // height it was given in either orientation.
  if (facts.os === 'ios') statusBarHeight = isLandscape ? 0 : HAS_NOTCH ? 34 : 20;
  else if (facts.os === 'android') statusBarHeight = facts.androidStatusBarHeight;
  else statusBarHeight = isLandscape ? 0 : 20;
  return {
    ...palette,
    HAS_NOTCH,
    HAS_HOME_INDICATOR,
    HOME_INDICATOR_HEIGHT,
    NAVBAR_HEIGHT: 44,
    BOTTOM_HEIGHT: HOME_INDICATOR_HEIGHT ? 70 : 50,
    itemSpace: 14,
    minimumPxDp: 1 / facts.pixelRatio,
    isLandscape,
    statusBarHeight,
  };
}
