/*
 * Checks the React Native modals through their callbacks: which touch asks to close, what a button
 * or row hands to the caller, and what an unset prop falls back to. The components are controlled,
 * so a test passes visible and a jest.fn and then looks at the calls; nothing closes by itself
 * here. Where one test needs two variants it unmounts the first tree before rendering the second,
 * but the mocks live on and keep their counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { drag } from '../../../jest/gestures';
import ImageView from './ImageView';
import OperationModal from './OperationModal';
import QelModal from './QelModal';
import WriteModal from './WriteModal';

describe('QelModal', () => {
  it('a touch that starts on the shade asks to close; a touch inside the box does not', () => {
    const handleVisible = jest.fn();
    render(
      <QelModal visible handleVisible={handleVisible} header={<Text>标题</Text>}>
        <Text>内容</Text>
      </QelModal>,
    );
    // fireEvent climbs to an ancestor's handler when the element has none, so this also shows that
    // a touch on the box does not end up as a close request from the shade.
    fireEvent(screen.getByTestId('qelModalBox'), 'responderGrant');
    expect(handleVisible).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('qelModalShade'), 'responderGrant');
    expect(handleVisible).toHaveBeenCalledTimes(1);
    expect(screen.getByText('标题')).toBeTruthy();
  });

  it('draws nothing while not visible, and docks the box at the bottom with "slide"', () => {
    render(
      <QelModal visible={false}>
        <Text>内容</Text>
      </QelModal>,
    );
    expect(screen.queryByText('内容')).toBeNull();
    // The second render needs a clean screen, or the queries could still meet the first tree.
    screen.unmount();
    render(
      <QelModal visible animationType="slide">
        <Text>内容</Text>
      </QelModal>,
    );
    // The style may be an array or nested, so it is flattened before one property is read.
    expect(StyleSheet.flatten(screen.getByTestId('qelModalShade').props.style).justifyContent).toBe(
      'flex-end',
    );
  });
});

describe('WriteModal and OperationModal', () => {
  it('WriteModal starts empty without a value, reports every change and leaves closing to the caller', () => {
    const changeVaule = jest.fn();
    const submit = jest.fn();
    const handleVisible = jest.fn();
    render(
      <WriteModal
        visible
        modalName="修改昵称"
        changeVaule={changeVaule}
        submit={submit}
        handleVisible={handleVisible}
        placeholder="请输入昵称"
      />,
    );
    const input = screen.getByTestId('writeModalInput');
    // The field is given a default value rather than a controlled one, and a missing value has to
    // arrive as an empty string, not undefined.
    expect(input.props.defaultValue).toBe('');
    fireEvent.changeText(input, '萤火');
    expect(changeVaule).toHaveBeenCalledWith('萤火');
    fireEvent.press(screen.getByText('确定'));
    expect(submit).toHaveBeenCalledTimes(1);
    // Submitting alone must not close the modal, since the caller may still want to check the
    // text; only the cancel button asks for that.
    expect(handleVisible).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('取消'));
    expect(handleVisible).toHaveBeenCalledTimes(1);
  });

  it('OperationModal hands over the index of the pressed row; an empty list draws an empty box', () => {
    const handleOperation = jest.fn();
    render(<OperationModal visible operation={['取消收藏', '查看详情']} handleOperation={handleOperation} />);
    fireEvent.press(screen.getByText('查看详情'));
    // Indexes start at 0, so the second of the two rows reports 1.
    expect(handleOperation).toHaveBeenCalledWith(1);
    screen.unmount();
    render(<OperationModal visible />);
    expect(screen.getByTestId('qelModalBox').children).toHaveLength(0);
  });
});

describe('ImageView', () => {
  it('closes through handleVisible on a downward swipe unless told otherwise', () => {
    const handleVisible = jest.fn();
    const onSwipeDown = jest.fn();
    render(
      <ImageView visible handleVisible={handleVisible} imageUrls={[{ url: 'https://example.com/a.jpg' }]} />,
    );
    drag(screen.getByTestId('zoomGallery'), 0, 200);
    expect(handleVisible).toHaveBeenCalledTimes(1);
    screen.unmount();
    render(
      <ImageView
        visible
        handleVisible={handleVisible}
        onSwipeDown={onSwipeDown}
        imageUrls={[{ url: 'https://example.com/a.jpg' }]}
      />,
    );
    drag(screen.getByTestId('zoomGallery'), 0, 200);
    expect(onSwipeDown).toHaveBeenCalledTimes(1);
    // Still 1 from the first half: the mock was not cleared, so the second swipe went to
    // onSwipeDown instead of handleVisible, not to both.
    expect(handleVisible).toHaveBeenCalledTimes(1);
  });
});
