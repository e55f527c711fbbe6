/** 0 a WeChat chat, 1 WeChat Moments. */
export type WeChatScene = 0 | 1;

/** What the app hands to WeChat for one share. */
export interface WeChatSharePayload {
  title?: string;
  description?: string;
  webpageUrl?: string;
  thumbImageUrl?: string;
  /** A picture address (picture share) or a file path (local-picture share). */
  imageUrl?: string;
  scene?: WeChatScene | number;
}

/** How WeChat answered: errCode 0 is success. */
export interface WeChatShareOutcome {
  errCode: number;
  errStr?: string;
}

export interface WeChatAuthAnswer {
  errCode: number;
  /** The authorisation code, present when the user agreed. */
  code?: string;
  state?: string;
}

export type WeChatShareKind = 'webpage' | 'image' | 'localImage';

/** The app's side of WeChat: registration, install check, sharing and the authorisation code. */
export interface WeChatFacility {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** A web page card: title, description, webpageUrl, thumbImageUrl, scene. */
  shareWebpage(payload: WeChatSharePayload): Promise<WeChatShareOutcome>;
  /** A picture by its address (`imageUrl`). */
  shareImage(payload: WeChatSharePayload): Promise<WeChatShareOutcome>;
  /** A picture file (`imageUrl` is a path, with or without "file://"). */
  shareLocalImage(payload: WeChatSharePayload): Promise<WeChatShareOutcome>;
  /** Rejects when WeChat cannot be asked; the answer may carry no code when the user refused. */
  sendAuthRequest(scope: string, state?: string): Promise<WeChatAuthAnswer>;
}

export interface WeChatShareRecord {
  kind: WeChatShareKind;
  payload: WeChatSharePayload;
}

/** Lets a test play WeChat: installed or not, how shares and code requests are answered. */
export interface WeChatControl {
  setInstalled(installed: boolean): void;
  /** Answers every later share with this outcome, or makes it reject when given an Error. */
  answerShares(outcome: WeChatShareOutcome | Error): void;
  answerAuth(answer: WeChatAuthAnswer | Error): void;
  readonly registrations: Array<{ appId: string; universalLink: string }>;
  readonly shares: WeChatShareRecord[];
  readonly authRequests: Array<{ scope: string; state?: string }>;
  reset(): void;
}
