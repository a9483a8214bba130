/*
 * Checks the small row components, partly by rendering and pressing them and partly by calling
 * their pure helpers directly. Rendered elements are found by the text they show or by `testID`,
 * so changing either in a component breaks the matching case here. `NoteItem` needs navigation,
 * which its case supplies through a context holding a stub instead of a real navigator.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import Badge, { badgeText } from './Badge';
import GenderLabel from './GenderLabel';
import NoteItem, { notePictures, type NotePost } from './NoteItem';
import { dashCount, LoadingError } from './placeholders';
import QelRadio from './QelRadio';
import SettingItem from './SettingItem';
import { LOADING_ERROR_TEXT, RELOAD_TEXT } from './texts';

describe('QelRadio', () => {
  // `fireEvent` flushes effects after each press, so the two presses are reported separately as
  // true and then false, not merged into no change at all.
  it('starts off, reports each real change once and nothing at mount', () => {
    const onChange = jest.fn();
    render(<QelRadio onChange={onChange} radioText="记住我" />);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('记住我'));
    fireEvent.press(screen.getByText('记住我'));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  // Setting state in `onChange` redraws the caller, which hands over a new `onChange` function.
  // `QelRadio` keeps the newest handler in a ref and reports only when `on` changes, so this
  // neither loops nor repeats a call.
  it('a caller that draws anew (even one that sets state in onChange) is not told again', () => {
    const onChange = jest.fn();
    function Caller() {
      const [, setState] = useState<boolean | null>(null);
      const [tick, setTick] = useState(0);
      return (
        <>
          <QelRadio
            initialState
            mode="switch"
            onChange={(on) => {
              onChange(on);
              setState(on);
            }}
          />
          <Text onPress={() => setTick(tick + 1)}>{`redraw ${tick}`}</Text>
        </>
      );
    }
    render(<Caller />);
    expect(screen.getByTestId('switchOn')).toBeTruthy();
    fireEvent.press(screen.getByText('redraw 0'));
    fireEvent.press(screen.getByText('redraw 1'));
    // Two redraws have happened by now, each with a new handler, yet nothing has been pressed on
    // the control itself.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('qelRadio'));
    fireEvent.press(screen.getByText('redraw 2'));
    // The control started on, so its single press reports false, and the redraw after it adds no
    // second call.
    expect(onChange.mock.calls).toEqual([[false]]);
    expect(screen.getByTestId('switchOff')).toBeTruthy();
  });
});

describe('Badge', () => {
  // A missing, zero or negative count reads null. The limit itself is shown plainly, so 99 of 99
  // stays "99" and only 100 becomes "99+"; a count given as text is accepted too.
  it.each([
    [0, 99, null],
    [-1, 99, null],
    [undefined, 99, null],
    [100, 99, '99+'],
    [99, 99, '99'],
    [10, 9, '9+'],
    ['5', 99, '5'],
  ])('count %p with maxCount %p reads %p', (count, maxCount, text) => {
    expect(badgeText(count, maxCount)).toBe(text);
  });

  it('draws nothing without a count', () => {
    render(<Badge count={0} />);
    expect(screen.queryByTestId('badge')).toBeNull();
    // No `maxCount` is passed, so 120 also checks that the default limit is 99.
    screen.rerender(<Badge count={120} />);
    expect(screen.getByText('99+')).toBeTruthy();
  });
});

describe('small rows', () => {
  it('GenderLabel: "女" without an age shows the girl picture and 18', () => {
    render(<GenderLabel user={{ gender: '女' }} />);
    expect(screen.getByTestId('genderGirl')).toBeTruthy();
    expect(screen.getByText('18')).toBeTruthy();
  });

  it('SettingItem: the last row has no bottom border', () => {
    // The style prop is an array with null entries, so it has to be flattened before one property
    // can be read. With `endItem` the border style is left out and the width is undefined, not 0.
    render(<SettingItem itemName="清除缓存" rightContent="2.1M" endItem />);
    expect(
      StyleSheet.flatten(screen.getByTestId('settingItem').props.style).borderBottomWidth,
    ).toBeUndefined();
    screen.rerender(<SettingItem itemName="清除缓存" />);
    expect(
      StyleSheet.flatten(screen.getByTestId('settingItem').props.style).borderBottomWidth,
    ).toBeGreaterThan(0);
  });

  it('LoadingError: the reload link calls reload', () => {
    const reload = jest.fn();
    render(<LoadingError reload={reload} />);
    expect(screen.getByText(LOADING_ERROR_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText(RELOAD_TEXT));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('Dashed fits as many dashes as twice their width goes into the row', () => {
    // 100 / (3 * 2) is 16.67, rounded down to 16.
    expect(dashCount(100, 3)).toBe(16);
    // Zero is the width `Dashed` holds before its first layout.
    expect(dashCount(0, 3)).toBe(0);
  });
});

describe('NoteItem', () => {
  // Holds four pictures, one above the limit of three, so the first case proves the cut. The other
  // cases override single fields of it.
  const base: NotePost = {
    id: 7,
    type: 'article',
    user: { name: '林小萤', avatar: null },
    time_ago: '3分钟前',
    title: '周末去看海',
    description: null,
    has_image: true,
    images: ['https://a/1.png', 'https://a/2.png', 'https://a/3.png', 'https://a/4.png'],
  };

  // The last two posts still carry all four `images`; `type` or `has_image` alone must be enough
  // to give none.
  it.each([
    [base, 3],
    [{ ...base, type: 'video' }, 0],
    [{ ...base, has_image: false }, 0],
  ])('shows at most three pictures, none for a video', (post, count) => {
    expect(notePictures(post)).toHaveLength(count);
  });

  it('an article without a description shows its title; counters default to 0', () => {
    // Only `navigate` is stubbed, hence the cast to `never` where the context expects a full
    // navigation object.
    const navigation = { navigate: jest.fn() };
    render(
      <NavigationContext.Provider value={navigation as never}>
        <NoteItem post={{ ...base, has_image: false }} />
      </NavigationContext.Provider>,
    );
    expect(screen.getByText('周末去看海')).toBeTruthy();
    // `base` has no counter fields, so all three counters fall back to "0".
    expect(screen.getAllByText('0')).toHaveLength(3);
    fireEvent.press(screen.getByText('周末去看海'));
    expect(navigation.navigate).toHaveBeenCalledWith('ArticleDetail', { ArticleID: 7 });
  });
});
