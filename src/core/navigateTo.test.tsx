/*
 * Drives `navigateTo` by pressing buttons on a mounted screen and compares the navigator's state
 * before and after. Two buttons name unregistered routes and must change nothing; the third names
 * a registered one and shows that the same path does navigate.
 */
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '../../test/render';
import { renderStack } from '../../test/stack';
import { navigateTo } from './navigateTo';

function Hub(): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <>
      <TouchableOpacity onPress={() => navigateTo(navigation, 'Screen1')}>
        <Text>分诊列表</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={() => navigateTo(navigation, 'Screen2')}>
        <Text>患者咨询</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={() => navigateTo(navigation, 'SoundList', { triageId: 't-1' })}>
        <Text>查看留言</Text>
      </TouchableOpacity>
    </>
  );
}
const Elsewhere = () => null;

describe('navigateTo', () => {
  it('stays where it is for Screen1 and Screen2, with no console error, and navigates to real routes', async () => {
    // Spied on without replacing it, so errors still print while being counted. An unregistered
    // name that reached the navigator would show up here.
    const errors = jest.spyOn(console, 'error');
    const stack = renderStack(
      { DoctorTreatment: Elsewhere, AccurateTriageHome: Hub, SoundList: Elsewhere },
      'DoctorTreatment',
    );
    act(() => stack.ref.navigate('AccurateTriageHome'));
    const before = stack.ref.getRootState();
    fireEvent.press(await screen.findByText('分诊列表'));
    fireEvent.press(screen.getByText('患者咨询'));
    // `toBe` asks for the same state object, so even a dispatch that rebuilt an equal state would
    // fail.
    expect(stack.ref.getRootState()).toBe(before);
    expect(stack.routeNames()).toEqual(['DoctorTreatment', 'AccurateTriageHome']);
    expect(errors).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('查看留言'));
    expect(stack.routeNames()).toEqual(['DoctorTreatment', 'AccurateTriageHome', 'SoundList']);
    // The params given to the helper arrive on the new route unchanged.
    expect(stack.currentParams()).toEqual({ triageId: 't-1' });
    errors.mockRestore();
  });
});
