/*
 * Creates one browser recorder at load, shared by its importers.
 */
import { createWebAudioRecorder } from './webAudioRecorder';

export * from './types';

/** The browser's microphone. */
export const audioRecorder = createWebAudioRecorder();

export default audioRecorder;
