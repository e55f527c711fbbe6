import { useCallback, useEffect, useRef, useState } from 'react';
import QzAlert from '../../../components/dialogs/QzAlert';
import QzLog from '../../../core/QzLog';
import { VOICE_FORMAT, audioRecorder } from '../../../platform/audioRecorder';
import { Files } from '../../../platform/files';
import { settleSoon } from './settleSoon';
import {
  RECORD_HINT,
  type RecorderEffect,
  type RecorderEvent,
  type RecorderState,
  recorderIdle,
  recorderStep,
} from './voiceRecorderModel';

export const MICROPHONE_RATIONALE = {
  title: '麦克风权限',
  message: '“药店分诊”需要使用麦克风，以便您按住说话键录制语音消息发送给医生。',
};

export interface RecorderToast {
  show(text: string, durationMs: number): void;
}

let recordingCount = 0;

/** Each recording gets a file of its own: an earlier one may still be uploading. */
export function nextVoicePath(): string {
  recordingCount += 1;
  return `${Files.DocumentDirectoryPath}/nim_voice_${Date.now()}_${recordingCount}.aac`;
}

export interface VoiceRecorder {
  label: string;
  phase: RecorderState['phase'];
  press(): void;
  release(): void;
}

/**
 * The voice key's recorder: asks for the microphone when it appears, prepares a fresh file for
 * each recording, and sends each one that passes the checks. The state lives in a ref as well,
 * since progress reports right after a press or a release must not wait for a redraw.
 */
export function useVoiceRecorder(sendAudio: (path: string, seconds: number) => void, toast?: RecorderToast): VoiceRecorder {
  const [view, setView] = useState<RecorderState>(recorderIdle);
  const state = useRef<RecorderState>(recorderIdle);
  const mounted = useRef(true);
  const send = useRef(sendAudio);
  send.current = sendAudio;
  const toastRef = useRef(toast);
  toastRef.current = toast;
  // A stop waits for the start before it: a quick tap must not leave the microphone on.
  const starting = useRef<Promise<unknown>>(Promise.resolve());
  const stopRecorder = useCallback(() => starting.current.then(() => audioRecorder.stop()), []);

  const prepare = useCallback(async () => {
    const ok = await audioRecorder.prepare(nextVoicePath(), VOICE_FORMAT);
    if (!ok) {
      QzLog.log('kvt100:recorder not prepared');
    }
  }, []);

  const dispatch = useCallback(
    (event: RecorderEvent) => {
      // A recording that ends after the key went away is still sent.
      if (!mounted.current && event.type !== 'finished') {
        return;
      }
      const [next, effects] = recorderStep(state.current, event);
      state.current = next;
      setView(next);
      effects.forEach(effect => run(effect));
    },
    // `run` only reads refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const run = (effect: RecorderEffect): void => {
    switch (effect.type) {
      case 'prepare':
        // The start that follows waits for this one in the recorder's own order.
        prepare();
        break;
      case 'hint':
        toastRef.current?.show(RECORD_HINT, 2000);
        break;
      case 'start':
        starting.current = Promise.resolve()
          .then(() => audioRecorder.start())
          .then(started => {
            if (!started) {
              QzLog.log('kvt100:recording did not start');
              dispatch({ type: 'release' });
            }
          });
        break;
      case 'stop':
        stopRecorder().then(
          result => dispatch({ type: 'finished', ok: result.ok, path: result.ok ? result.path : undefined }),
          error => {
            QzLog.log('kvt100:recording stop failed', error);
            dispatch({ type: 'finished', ok: false });
          },
        );
        break;
      case 'toast':
        QzAlert.showToastMessage(effect.text);
        break;
      case 'send':
        settleSoon(() => send.current(effect.path, effect.seconds));
        break;
    }
  };

  useEffect(() => {
    mounted.current = true;
    const off = audioRecorder.onProgress(seconds => dispatch({ type: 'progress', seconds }));
    audioRecorder.requestPermission(MICROPHONE_RATIONALE).then(granted => {
      if (!mounted.current) {
        return;
      }
      dispatch({ type: 'permission', granted });
      if (granted) {
        prepare();
      }
    });
    return () => {
      off();
      // Leaving voice mode while recording drops that recording.
      if (state.current.phase === 'recording') {
        stopRecorder().catch(() => undefined);
      }
      mounted.current = false;
    };
  }, [dispatch, prepare, stopRecorder]);

  const press = useCallback(() => dispatch({ type: 'press', hint: toastRef.current !== undefined }), [dispatch]);
  const release = useCallback(() => dispatch({ type: 'release' }), [dispatch]);

  return { label: view.label, phase: view.phase, press, release };
}
