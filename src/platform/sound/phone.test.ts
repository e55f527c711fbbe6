import Sound from 'react-native-sound';
import { Sounds } from './index.phone';

type LoadCallback = (error: unknown) => void;
const made: Array<{
  source: string;
  base: string;
  answer: LoadCallback;
  play: jest.Mock;
  stop: jest.Mock;
  release: jest.Mock;
}> = [];

jest.mock('react-native-sound', () => {
  const Player = jest.fn().mockImplementation(function (
    this: Record<string, unknown>,
    source: string,
    base: string,
    answer: LoadCallback,
  ) {
    const entry = { source, base, answer, play: jest.fn(), stop: jest.fn(), release: jest.fn() };
    made.push(entry);
    Object.assign(this, { play: entry.play, stop: entry.stop, release: entry.release });
  });
  (Player as unknown as Record<string, unknown>).setCategory = jest.fn();
  return { __esModule: true, default: Player };
});

beforeEach(() => {
  made.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('sound on the phone', () => {
  it.each([
    ['file:///data/voice/a.amr', '/data/voice/a.amr'],
    ['/data/voice/b.aac', '/data/voice/b.aac'],
    ['https://nos.example/v.mp3', 'https://nos.example/v.mp3'],
  ])('loads %s from %s with an empty base path', (source, path) => {
    Sounds.load(source, () => {});
    expect(made[0]).toMatchObject({ source: path, base: '' });
  });

  it('answers the load once and only after load returned, even when the player answers at once', () => {
    const onLoaded = jest.fn();
    Sounds.load('/a.amr', onLoaded);
    made[0].answer(null);
    made[0].answer({ message: 'again' });
    expect(onLoaded).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(onLoaded.mock.calls).toEqual([[undefined]]);
  });

  it('reports a load error as its text, and plays, stops and releases through the player', () => {
    const onLoaded = jest.fn();
    const sound = Sounds.load('/gone.amr', onLoaded);
    made[0].answer({ message: 'resource not found' });
    jest.runAllTimers();
    expect(onLoaded).toHaveBeenCalledWith('resource not found');

    const onEnd = jest.fn();
    sound.play(onEnd);
    made[0].play.mock.calls[0][0](true);
    expect(onEnd).toHaveBeenCalledWith(true);
    sound.release();
    sound.release();
    expect(made[0].release).toHaveBeenCalledTimes(1);
    // a released sound plays no more and says so
    const afterEnd = jest.fn();
    sound.play(afterEnd);
    jest.runAllTimers();
    expect(afterEnd).toHaveBeenCalledWith(false);
    expect(made[0].play).toHaveBeenCalledTimes(1);
  });

  it('sets the audio category through the player', () => {
    Sounds.setCategory('Playback');
    expect((Sound as unknown as { setCategory: jest.Mock }).setCategory).toHaveBeenCalledWith('Playback');
  });
});
