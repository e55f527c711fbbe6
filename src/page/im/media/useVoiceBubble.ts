import { useCallback, useEffect, useRef, useState } from 'react';
import SoundPlayer from './SoundPlayer';

/**
 * A voice bubble's playing mark: a tap starts `play` (which gets the finish callback) or stops
 * the player; the player's finish turns it idle; a bubble that leaves while playing stops the sound.
 */
export function useVoiceBubble(play: (player: SoundPlayer, onFinish: () => void) => void): {
  isPlay: boolean;
  onPress: () => void;
} {
  const [isPlay, setIsPlay] = useState(false);
  const playing = useRef(false);
  const mounted = useRef(true);

  const setPlaying = useCallback((value: boolean) => {
    playing.current = value;
    if (mounted.current) {
      setIsPlay(value);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (playing.current) {
        playing.current = false;
        new SoundPlayer().qz_stopPlay();
      }
    };
  }, []);

  const onPress = useCallback(() => {
    const player = new SoundPlayer();
    if (playing.current) {
      player.qz_stopPlay();
      setPlaying(false);
      return;
    }
    setPlaying(true);
    play(player, () => setPlaying(false));
  }, [play, setPlaying]);

  return { isPlay, onPress };
}
