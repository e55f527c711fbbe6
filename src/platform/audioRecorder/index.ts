import { createLocalAudioRecorder } from './localAudioRecorder';

export * from './types';
export type { AudioRecorderControl, LocalRecording } from './localAudioRecorder';

// No vendor binding in this build: Node and Jest get the recorder played in memory, and tests
// play the microphone through `audioRecorderControl`.
const local = createLocalAudioRecorder();

export const audioRecorder = local.audioRecorder;
export const audioRecorderControl = local.control;

export default audioRecorder;
