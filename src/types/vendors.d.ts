// Declarations of the vendor libraries that ship no types of their own: only what the phone bindings
// call, in the shape the libraries document.

declare module 'react-native-wechat-lib' {
  export function registerApp(appId: string, universalLink: string): Promise<boolean>;
  export function isWXAppInstalled(): Promise<boolean>;
  export function shareWebpage(message: {
    title: string;
    description: string;
    thumbImageUrl?: string;
    webpageUrl: string;
    scene: number;
  }): Promise<{ errCode?: number; errStr?: string }>;
  export function shareImage(message: { imageUrl: string; scene: number }): Promise<{ errCode?: number; errStr?: string }>;
  export function shareLocalImage(message: { imageUrl: string; scene: number }): Promise<{
    errCode?: number;
    errStr?: string;
  }>;
  export function sendAuthRequest(scope: string, state?: string): Promise<{ errCode?: number; code?: string; state?: string }>;
}
