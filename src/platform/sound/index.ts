import { createLocalSound } from './localSound';

export * from './types';

// No native player in this build: sounds play in memory, and tests end them through `soundControl`.
const local = createLocalSound();

export const Sounds = local.sound;
export const soundControl = local.control;
