import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzLog from '../../../core/QzLog';
import { isRecord } from '../../../core/values';
import type { IMClient, IMClientMessage, IMError, IMFileKind, IMSendDone } from '../../../platform/imClient';
import type { CustomMsgContent, IMMessage } from './IMMessage';
import { generateUUID } from './generateUUID';
import { serverCopy } from './imConversation';
import type { ImConnection } from './imConnection';
import type { ImOpenConversation } from './imOpenConversation';
import type { SendAudioOptions, SendFailure, SendImageOptions } from './IMManager';

/** The server copy of a sent message; its answer is not read. */
export function sendServerCopy(msg: IMMessage): void {
  HttpClient.post({ api: QzApi.sendMsg, body: { ...serverCopy(msg) } }).then(result => {
    if (!result.success) {
      QzLog.log('kvt100:IM server copy failed', result.errMassage);
    }
  });
}

/** What the sends work with: the client, the open conversation, its announced changes, and the failure report. */
export interface SendPorts {
  link: ImConnection;
  open: ImOpenConversation;
  append(msg: IMMessage): void;
  replace(change: { sessionId: string; idClientFake: string; msg: IMMessage }): void;
  failed(failure: SendFailure): void;
}

/**
 * This device's sends: each goes to the client, shows in the open conversation when it is its
 * session, ends as its final entry, and (without an error) is copied to the service.
 */
export class ImSends {
  constructor(private readonly ports: SendPorts) {}

  /**
   * Runs one send: the pending message gets its fake id and goes into the list (or an entry shown
   * already stands for it); the completion, which may come before the client hands the pending
   * message back, replaces it. Only a send without an error is copied to the service.
   */
  private runSend(
    client: IMClient,
    start: (done: IMSendDone) => IMClientMessage,
    finish: (error: IMError | null, msg: IMMessage) => IMMessage = (_e, m) => m,
    shownAlready?: IMMessage,
  ): boolean {
    const idClientFake = shownAlready?.idClientFake ?? generateUUID();
    let sessionId = shownAlready?.sessionId ?? '';
    let started = false;
    let early: [IMError | null, IMClientMessage] | undefined;
    const complete = (error: IMError | null, raw: IMClientMessage) => {
      if (!this.ports.link.owns(client)) {
        return;
      }
      const base = (isRecord(raw) ? raw : { ...shownAlready, type: shownAlready?.type ?? 'text' }) as IMMessage;
      // The final entry keeps the fake id, by which a list that still shows the send finds it.
      const final = { ...finish(error, error ? { ...base, status: 'fail' } : base), idClientFake };
      if (error) {
        QzLog.log('kvt100:IM send failed', error);
      } else {
        sendServerCopy(final);
      }
      this.ports.replace({ sessionId, idClientFake, msg: final });
    };
    let pending: IMClientMessage;
    try {
      pending = start((error, msg) => (started ? complete(error, msg) : (early = [error, msg])));
    } catch (error) {
      QzLog.log('kvt100:IM send refused', error);
      return false;
    }
    if (!shownAlready) {
      const shown: IMMessage = { ...(pending as IMMessage), idClientFake };
      sessionId = String(shown.sessionId ?? `${shown.scene}-${shown.to}`);
      this.ports.open.noteSend(shown);
      this.ports.append(shown);
    }
    started = true;
    if (early) {
      complete(...early);
    }
    return true;
  }

  /** Sends a text; `sent`, when given, hears once whether the send went out (false: failed or no client). */
  sendText(scene: string, to: string, text: string, sent?: (ok: boolean) => void): void {
    const client = this.ports.link.state;
    const tell = (ok: boolean) => {
      try {
        sent?.(ok);
      } catch (error) {
        QzLog.log('kvt100:IM send callback failed', error);
      }
    };
    if (!client) {
      tell(false);
      return;
    }
    const started = this.runSend(
      client,
      done => client.sendText({ scene, to, text, done }),
      (error, msg) => {
        tell(!error);
        return msg;
      },
    );
    if (!started) {
      tell(false);
    }
  }

  sendEmojiMsg({ scene, to, content }: { scene: string; to: string; content: CustomMsgContent }): void {
    const client = this.ports.link.state;
    if (!client) {
      return;
    }
    this.runSend(
      client,
      done => client.sendCustomMsg({ scene, to, content: JSON.stringify(content), done }),
      (error, msg) => {
        if (error) {
          this.ports.failed({ kind: 'sticker', message: String(error.message ?? '') });
        }
        return msg;
      },
    );
  }

  sendImage(options: SendImageOptions): void {
    const client = this.ports.link.state;
    if (!client) {
      return;
    }
    const { scene, to, from, filePath, width, height, md5, size, pendingUrl, callback } = options;
    const placeholder: IMMessage = {
      sessionId: `${scene}-${to}`,
      scene,
      from,
      to,
      flow: 'out',
      type: 'image',
      file: { pendingUrl, w: width, h: height },
      idClientFake: generateUUID(),
      status: 'sending',
      time: Date.now(),
    };
    this.ports.open.noteSend(placeholder);
    this.ports.append(placeholder);
    this.upload(
      client,
      'image',
      filePath,
      uploaded => {
        const file = { name: uploaded.name, url: uploaded.url, ext: uploaded.ext, w: width, h: height, md5, size };
        const sent = this.runSend(
          client,
          done => client.sendFile({ type: 'image', scene, to, file, done }),
          // The bubble keeps the local picture.
          (_error, msg) => ({ ...msg, file: { ...(isRecord(msg.file) ? msg.file : file), pendingUrl } }),
          placeholder,
        );
        if (sent) {
          runCallback(callback);
        } else {
          this.uploadFailed(placeholder);
        }
      },
      () => this.uploadFailed(placeholder),
    );
  }

  sendAudioMsg(options: SendAudioOptions): void {
    const client = this.ports.link.state;
    if (!client) {
      return;
    }
    const { scene, to, filePath, dur, md5, size, callback } = options;
    this.upload(
      client,
      'audio',
      filePath,
      uploaded => {
        const file = { name: uploaded.name, url: uploaded.url, ext: uploaded.ext, dur, md5, size };
        if (this.runSend(client, done => client.sendFile({ type: 'audio', scene, to, file, done }))) {
          runCallback(callback);
        }
      },
      () => {
        // Nothing was shown during the upload: the failure shows as a failed voice entry.
        const failed: IMMessage = {
          type: 'audio',
          flow: 'out',
          status: 'fail',
          scene,
          to,
          from: client.account,
          sessionId: `${scene}-${to}`,
          time: Date.now(),
          file: { url: filePath, dur, md5, size },
          idClientFake: generateUUID(),
        };
        this.ports.open.noteSend(failed, failed);
        this.ports.append(failed);
        this.ports.failed({ kind: 'voice' });
      },
    );
  }

  /** Uploads a file for a message; a failure (or an answer without a file) goes to `failed`. */
  private upload(
    client: IMClient,
    type: IMFileKind,
    filePath: string,
    send: (file: { name: string; url: string; ext: string }) => void,
    failed: () => void,
  ): void {
    client.previewFile({ type, filePath }).then(
      answer => {
        if (!this.ports.link.owns(client)) {
          return;
        }
        if (answer.error || !isRecord(answer.value) || typeof answer.value.url !== 'string') {
          QzLog.log('kvt100:IM upload failed', answer.error);
          failed();
          return;
        }
        send(answer.value);
      },
      error => {
        QzLog.log('kvt100:IM upload failed', error);
        if (this.ports.link.owns(client)) {
          failed();
        }
      },
    );
  }

  /** A picture that could not go out ends as a failed entry, and the chat hears of it. */
  private uploadFailed(placeholder: IMMessage): void {
    this.ports.replace({
      sessionId: String(placeholder.sessionId),
      idClientFake: String(placeholder.idClientFake),
      msg: { ...placeholder, status: 'fail' },
    });
    this.ports.failed({ kind: 'picture' });
  }
}

function runCallback(callback: (() => void) | undefined): void {
  try {
    callback?.();
  } catch (error) {
    QzLog.log('kvt100:IM send callback failed', error);
  }
}
