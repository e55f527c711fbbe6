/*
 * Spies on the toolkit's `vibrate` to check the duration and the repeat flag passed to it.
 */
import { Vibration } from 'react-native';
import { vibration } from './index.phone';

describe('vibration on the phone', () => {
  it('buzzes once for the time asked, without repeating', () => {
    const buzz = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    vibration.vibrate(400);
    expect(buzz).toHaveBeenCalledWith(400, false);
  });
});
