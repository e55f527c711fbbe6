import { createLocalWeChat } from './localWeChat';

export * from './types';

const local = createLocalWeChat();

/** The WeChat facility the app uses; the native binding is not part of this build. */
export const WeChat = local.weChat;
/** Tests play WeChat through this. */
export const weChatControl = local.control;
