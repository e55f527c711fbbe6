import { createLocalVideo } from './localVideo';

export * from './types';
export { VideoView } from './VideoView';

// No native video library in this build: thumbnails are made in memory, and tests steer the maker
// through `videoControl`.
const local = createLocalVideo();

export const Thumbnails = local.thumbnails;
export const videoControl = local.control;
