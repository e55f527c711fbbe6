import { Alert } from 'react-native';
import QzAlert from '../../../components/dialogs/QzAlert';
import QzLog from '../../../core/QzLog';
import { Files } from '../../../platform/files';
import type { PickedImage } from '../../../platform/imagePicker';
import { md5Bytes } from '../../../platform/md5';
import type { IMManager, SendFailure } from '../manager/IMManager';
import { CUSTOM_STICKER, type StickerContent } from '../manager/IMMessage';
import { generateUUID } from '../manager/generateUUID';
import { voiceDuration } from './voiceRecorderModel';

export interface ChatOptions {
  scene: string;
  toAccount: string;
}

export interface FileFacts {
  size: number;
  md5: string;
}

/** What the input bar's sends need: the manager, and reading a file's bytes. */
export interface ChatSendPorts {
  manager: Pick<IMManager, 'qz_sendText' | 'qz_sendEmojiMsg' | 'qz_sendImage' | 'qz_sendAudioMsg' | 'nim'>;
  readBytes(address: string): Promise<Uint8Array>;
}

export const PICTURE_SEND_FAILED = '图片发送失败';
export const VOICE_SEND_FAILED = '语音发送失败';

/** Tells the user of a send that did not go out: the service's reason for a sticker, a toast for an upload. */
export function showSendFailure(failure: SendFailure): void {
  if (failure.kind === 'sticker') {
    Alert.alert('提示', failure.message, [{ text: '确认' }]);
  } else {
    QzAlert.showToastMessage(failure.kind === 'picture' ? PICTURE_SEND_FAILED : VOICE_SEND_FAILED);
  }
}

function base64Bytes(data: string): Uint8Array {
  return Uint8Array.from(atob(data), c => c.charCodeAt(0));
}

/** A file of the app's files, or a page address (blob:, data:) on the web. */
export async function readBytes(address: string): Promise<Uint8Array> {
  if (/^(blob:|data:|https?:)/.test(address)) {
    const res = await fetch(address);
    return new Uint8Array(await res.arrayBuffer());
  }
  const path = address.startsWith('file://') ? address.slice('file://'.length) : address;
  return base64Bytes(await Files.readFile(path, 'base64'));
}

export const factsOf = (bytes: Uint8Array): FileFacts => ({ size: bytes.byteLength, md5: md5Bytes(bytes) });

/**
 * The real size and digest of a file to send. When it cannot be read, the marks the service
 * accepts as unknown (size 1, a random digest), so the send itself still decides.
 */
async function factsFor(ports: ChatSendPorts, address: string): Promise<FileFacts> {
  try {
    return factsOf(await ports.readBytes(address));
  } catch (error) {
    QzLog.log('kvt100:file to send not read', error);
    return { size: 1, md5: generateUUID() };
  }
}

/** Sends the text exactly as typed; an empty one sends nothing. True when it went to the manager. */
export function sendText(ports: ChatSendPorts, options: ChatOptions, text: string): boolean {
  if (!text) {
    return false;
  }
  ports.manager.qz_sendText(options.scene, options.toAccount, text);
  return true;
}

export function sendEmojiMsg(ports: ChatSendPorts, options: ChatOptions, catalog: string, chartlet: string): void {
  const content: StickerContent = { type: CUSTOM_STICKER, data: { catalog, chartlet } };
  ports.manager.qz_sendEmojiMsg({ content, scene: options.scene, to: options.toAccount });
}

export async function sendImage(
  ports: ChatSendPorts,
  options: ChatOptions,
  image: PickedImage,
  callback: () => void,
): Promise<void> {
  const facts = image.base64 ? factsOf(base64Bytes(image.base64)) : await factsFor(ports, image.uri);
  ports.manager.qz_sendImage({
    scene: options.scene,
    to: options.toAccount,
    from: ports.manager.nim?.account,
    filePath: image.uri,
    width: image.width,
    height: image.height,
    size: facts.size,
    md5: facts.md5,
    pendingUrl: image.uri,
    callback,
  });
}

export async function sendVoice(
  ports: ChatSendPorts,
  options: ChatOptions,
  path: string,
  seconds: number,
  callback: () => void,
): Promise<void> {
  const facts = await factsFor(ports, path);
  ports.manager.qz_sendAudioMsg({
    scene: options.scene,
    to: options.toAccount,
    filePath: path,
    size: facts.size,
    md5: facts.md5,
    dur: voiceDuration(seconds),
    callback,
  });
}
