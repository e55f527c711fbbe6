import React, { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { fireEvent, renderWithProviders, screen } from '../../test/render';
import { BigButton } from './BigButton';
import { ClearableTextInput } from './ClearableTextInput';
import { DoctorBaseInfoCell, DoctorBaseInfoChangeCell } from './DoctorBaseInfoCell';
import { PhotoUploadCard, photoBox } from './PhotoUploadCard';
import { RegisterStepIndicator } from './RegisterStepIndicator';
import { TitledTextArea } from './TitledTextArea';
import { ScreenUtil } from './theme';

describe('ClearableTextInput', () => {
  function Harness({
    mode,
    initial = '',
    keep = true,
  }: {
    mode?: 'never' | 'always';
    initial?: string;
    keep?: boolean;
  }) {
    const [text, setText] = useState(initial);
    return (
      <ClearableTextInput
        testID="input"
        value={text}
        clearButtonMode={mode}
        onChangeText={t => keep && setText(t)}
        onFocus={onFocus}
        onBlur={onBlur}
      />
    );
  }
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  beforeEach(() => jest.clearAllMocks());

  test.each([
    // [clearButtonMode, text, shows while focused]
    [undefined, 'abc', true],
    ['always', 'abc', true],
    ['never', 'abc', false],
    [undefined, '', false],
  ] as const)('mode %p with %p: clear button while focused %p, never after blur', (mode, initial, shows) => {
    renderWithProviders(<Harness mode={mode} initial={initial} />);
    expect(screen.queryByTestId('clear-button')).toBeNull();
    fireEvent(screen.getByTestId('input'), 'focus', { nativeEvent: { tag: 1 } });
    expect(!!screen.queryByTestId('clear-button')).toBe(shows);
    fireEvent(screen.getByTestId('input'), 'blur', { nativeEvent: { tag: 2 } });
    expect(screen.queryByTestId('clear-button')).toBeNull();
    // The caller hears focus and blur with their events, whatever the mode.
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: { tag: 1 } });
    expect(onBlur).toHaveBeenCalledWith({ nativeEvent: { tag: 2 } });
  });

  test('appears once the caller passes text back while focused, and clearing asks the caller', () => {
    renderWithProviders(<Harness />);
    fireEvent(screen.getByTestId('input'), 'focus');
    expect(screen.queryByTestId('clear-button')).toBeNull();
    fireEvent.changeText(screen.getByTestId('input'), 'x');
    fireEvent.press(screen.getByTestId('clear-button'));
    expect(screen.getByTestId('input').props.value).toBe('');
    expect(screen.queryByTestId('clear-button')).toBeNull();
  });

  test('a caller that ignores the empty text keeps its text; the platform clear button stays off', () => {
    const onChangeText = jest.fn();
    renderWithProviders(<ClearableTextInput testID="input" value="keep" onChangeText={onChangeText} />);
    fireEvent(screen.getByTestId('input'), 'focus');
    fireEvent.press(screen.getByTestId('clear-button'));
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('');
    expect(screen.getByTestId('input').props).toMatchObject({ value: 'keep', clearButtonMode: 'never' });
  });
});

test('RegisterStepIndicator marks the step it was created with', () => {
  const marked = () => [0, 1, 2].filter(i => screen.getByTestId(`step-${i}`).props.accessibilityState.selected);
  const view = renderWithProviders(<RegisterStepIndicator />);
  expect(marked()).toEqual([0]);
  expect(screen.getByText('基本信息')).toBeTruthy();
  view.rerender(<RegisterStepIndicator selectIndex={2} />);
  expect(marked()).toEqual([0]);
  view.unmount();
  renderWithProviders(<RegisterStepIndicator selectIndex={2} />);
  expect(marked()).toEqual([2]);
  expect(StyleSheet.flatten(screen.getByText('证件信息').props.style).fontSize).toBe(14);
});

test('BigButton closes the keyboard before it calls its handler', () => {
  const order: string[] = [];
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('dismiss'));
  const onPress = jest.fn((...args: unknown[]) => order.push(`press(${args.length})`));
  renderWithProviders(<BigButton title="下一步" onPress={onPress} />);
  fireEvent.press(screen.getByText('下一步'));
  expect(order).toEqual(['dismiss', 'press(0)']);
});

describe('form rows', () => {
  test('a picker row shows its placeholder untypeable, then its value on one line; a press calls onPress once', () => {
    const onPress = jest.fn();
    const view = renderWithProviders(
      <DoctorBaseInfoCell title="学历" placeholder="请选择" type="picker" onPress={onPress} />,
    );
    expect(screen.getByText('学历')).toBeTruthy();
    expect(screen.getByPlaceholderText('请选择').props.editable).toBe(false);
    view.rerender(
      <DoctorBaseInfoCell title="学历" placeholder="请选择" type="picker" value="本科" onPress={onPress} />,
    );
    expect(screen.queryByPlaceholderText('请选择')).toBeNull();
    expect(screen.getByText('本科').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByTestId('picker-layer'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['plain row', DoctorBaseInfoCell],
    ['right-aligned row', DoctorBaseInfoChangeCell],
  ])('a %s with editable false shows its value, cannot be typed into, has no touch layer', (_, Cell) => {
    renderWithProviders(<Cell title="姓名" value="张三" editable={false} />);
    expect(screen.getByDisplayValue('张三').props.editable).toBe(false);
    expect(screen.queryByTestId('picker-layer')).toBeNull();
  });

  test('the right-aligned picker row keeps its value in the input', () => {
    renderWithProviders(<DoctorBaseInfoChangeCell title="城市" type="picker" value="杭州" />);
    const input = screen.getByDisplayValue('杭州');
    expect(input.props.editable).toBe(false);
    expect(StyleSheet.flatten(input.props.style).textAlign).toBe('right');
    expect(screen.getByTestId('picker-layer')).toBeTruthy();
  });
});

test('TitledTextArea fixes its look over the caller style and stays multi-line', () => {
  renderWithProviders(
    <TitledTextArea title="病情描述" title1="必填" placeholder="请输入" style={{ color: 'red' }} multiline={false}>
      头痛
    </TitledTextArea>,
  );
  expect(screen.getByText('必填')).toBeTruthy();
  const input = screen.getByPlaceholderText('请输入');
  expect(input.props.multiline).toBe(true);
  expect(StyleSheet.flatten(input.props.style).color).toBe('#666666');
});

describe('PhotoUploadCard', () => {
  test.each([
    [360, 240, 144],
    [375, 250, 150],
    [414, 276, 166],
  ])('on a window %p wide the picture is %p by %p', (width, w, h) => {
    expect(photoBox(width)).toEqual({ width: w, height: h });
  });

  test('without a photo: the sample and the camera button; with one: the photo and no button', () => {
    jest.replaceProperty(ScreenUtil, 'deviceWidth', 360);
    const onPress = jest.fn();
    const sample = { uri: 'sample.png' };
    const props = { title: '身份证正面', tempImage: sample, info: '请上传', buttonText: '上传照片', onPress };
    const view = renderWithProviders(<PhotoUploadCard {...props} />);
    expect(screen.getByTestId('photo-image').props.source).toEqual(sample);
    expect(StyleSheet.flatten(screen.getByTestId('photo-image').props.style)).toMatchObject({
      width: 240,
      height: 144,
    });
    fireEvent.press(screen.getByText('上传照片'));
    view.rerender(<PhotoUploadCard {...props} image={{ uri: 'photo.jpg' }} redInfo="照片不清晰" />);
    expect(screen.getByTestId('photo-image').props.source).toEqual({ uri: 'photo.jpg' });
    expect(screen.queryByText('上传照片')).toBeNull();
    expect(screen.getByText(' 照片不清晰 ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('photo-picture'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onPress.mock.calls).toEqual([[], []]);
  });
});
