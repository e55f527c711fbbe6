import { WeChatFake } from './WeChatFake';
import type { WeChatControl, WeChatFacility } from './types';

export * from './types';

const fake = new WeChatFake();

/** The WeChat facility the app uses; the native binding is not part of this build. */
export const WeChat: WeChatFacility = fake;
/** Tests play WeChat through this. */
export const weChatControl: WeChatControl = fake;
