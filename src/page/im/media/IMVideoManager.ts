import QzAlert from '../../../components/dialogs/QzAlert';
import _Download from '../../../components/share/_Download';
import QZEventEmitter, { QZEventEmitterName } from '../../../core/QZEventEmitter';
import QzLog from '../../../core/QzLog';
import { numberOf } from '../../../core/values';
import { Files } from '../../../platform/files';
import md5Hex from '../../../platform/md5';
import { Thumbnails } from '../../../platform/video';
import { safeExtension } from './safeFileName';
import { addBackgroundStep } from '../../../components/backgroundSteps';

/** What the video pieces read of a message's `file`. */
export interface VideoFile {
  url?: unknown;
  name?: unknown;
  dur?: unknown;
}

/** A video: the message's `file`, or the key that the events and the player carry. */
export type VideoRef = VideoFile | string;

/** Payload of `qzVideopro`: a whole percent, or the end of a download that failed. */
export interface VideoProgress {
  name: string;
  pro: number;
  failed?: boolean;
}

/** The registered full-screen player. */
export interface VideoPlayerHandle {
  playVideo(name: string, dur: unknown): void;
  StopPlay(): void;
}

const KEY = /^v_[0-9a-f]{32}\.[a-z0-9]{1,5}$/;

/**
 * The cache file name of a video, which also keys all its state: a digest of the link and the
 * sender's file name, with the name's extension when it is a plain one. Two videos sent under one
 * name never share a file; the same video in two bubbles does.
 */
export function videoKey(ref: VideoRef | null | undefined): string {
  if (typeof ref === 'string' && KEY.test(ref)) {
    return ref;
  }
  const file: VideoFile = typeof ref === 'string' ? { name: ref } : (ref ?? {});
  const url = typeof file.url === 'string' ? file.url : '';
  const name = typeof file.name === 'string' ? file.name : '';
  return `v_${md5Hex(`${url}\n${name}`)}.${safeExtension(name, 'mp4')}`;
}

/** "m:ss" of whole seconds; a video without a length shows "0:00". */
export function durationLabel(dur: unknown): string {
  const ms = numberOf(dur);
  const s = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** The whole percent of a progress report, or undefined when the length is not known. */
export function downloadPercent(bytesWritten: number, contentLength: number): number | undefined {
  if (!(contentLength > 0) || !Number.isFinite(bytesWritten)) {
    return undefined;
  }
  return Math.min(100, Math.max(0, Math.round((100 * bytesWritten) / contentLength)));
}

let instance: IMVideoManager | undefined;

/** Fetches video files into the documents directory, makes their thumbnails one at a time, saves them, and drives the one player. */
export class IMVideoManager {
  downLoadingVideo: Record<string, boolean> = {};
  playerView?: VideoPlayerHandle;
  qzEventEmitter = new QZEventEmitter();
  waitPicArr: string[] = [];
  PicDic: Record<string, string> = {};
  getPicRunning = false;

  constructor() {
    if (instance) {
      return instance;
    }
    // eslint-disable-next-line consistent-this -- the first instance is the one instance
    instance = this;
    addBackgroundStep(() => this.qz_StopPlay());
  }

  cachePath(ref: VideoRef): string {
    return `${Files.DocumentDirectoryPath}/${videoKey(ref)}`;
  }

  qz_getUri(ref: VideoRef): string {
    return `file://${this.cachePath(ref)}`;
  }

  qz_isDownload(ref: VideoRef): boolean {
    return this.downLoadingVideo[videoKey(ref)] === true;
  }

  /** Fetches the file unless it is cached or already being fetched; progress goes out as `qzVideopro`. */
  async qz_downLoadVideo(url: unknown, name: unknown): Promise<void> {
    const key = videoKey({ url, name });
    if (this.downLoadingVideo[key]) {
      return;
    }
    this.downLoadingVideo[key] = true;
    const path = this.cachePath(key);
    if (await this.exists(path)) {
      this.downLoadingVideo[key] = false;
      this.announce({ name: key, pro: 100 });
      return;
    }
    // Fetched beside the cache file and moved in place once whole: a file at the cache path is complete.
    const part = `${path}.part`;
    let last = 0;
    try {
      if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) {
        throw new Error('video without a link');
      }
      const job = Files.downloadFile({
        fromUrl: url,
        toFile: part,
        background: true,
        progress: ({ bytesWritten, contentLength }) => {
          const pro = downloadPercent(bytesWritten, contentLength);
          if (pro !== undefined && pro !== last) {
            last = pro;
            this.announce({ name: key, pro });
          }
        },
      });
      const result = await job.promise;
      if (result.statusCode < 200 || result.statusCode >= 300) {
        throw new Error(`video answer ${result.statusCode}`);
      }
      await Files.moveFile(part, path);
    } catch (error) {
      QzLog.log('kvt100:video download failed', error);
      await Files.unlink(part).catch(() => undefined);
      this.downLoadingVideo[key] = false;
      this.announce({ name: key, pro: 0, failed: true });
      return;
    }
    this.downLoadingVideo[key] = false;
    this.announce({ name: key, pro: 100 });
  }

  /** The thumbnail's path, or nothing when none could be made. Requests are served newest first. */
  qz_getPictor(ref: VideoRef): Promise<string | undefined> {
    const key = videoKey(ref);
    if (this.PicDic[key]) {
      return Promise.resolve(this.PicDic[key]);
    }
    this.waitPicArr.push(key);
    if (!this.getPicRunning) {
      this._getPic();
    }
    return new Promise(answer => {
      const subscription = this.qzEventEmitter.addListener(QZEventEmitterName.qzOnGetVideoPictor, served => {
        if (served === key) {
          subscription.remove();
          answer(this.PicDic[key]);
        }
      });
    });
  }

  async _getPic(): Promise<void> {
    this.getPicRunning = true;
    while (this.waitPicArr.length > 0) {
      const at = this.waitPicArr.length - 1;
      const key = this.waitPicArr[at];
      const path = this.cachePath(key);
      if (await this.exists(`file://${path}`)) {
        try {
          const picture = await Thumbnails.createThumbnail(path);
          if (picture && typeof picture.path === 'string' && picture.path !== '') {
            this.PicDic[key] = picture.path;
          }
        } catch (error) {
          QzLog.log('kvt100:video thumbnail failed', error);
        }
      }
      QZEventEmitter.emit(QZEventEmitterName.qzOnGetVideoPictor, key);
      // Requests queued meanwhile stand behind this one and keep their places.
      this.waitPicArr.splice(at, 1);
    }
    this.qzEventEmitter.removeAllListener();
    this.getPicRunning = false;
  }

  /** Opens the player, unless the file is being fetched or missing, or no player is registered. */
  async qz_Play(ref: VideoRef, dur?: unknown): Promise<void> {
    const key = videoKey(ref);
    if (this.downLoadingVideo[key]) {
      return;
    }
    if ((await this.exists(this.cachePath(key))) && this.playerView) {
      this.playerView.playVideo(key, dur ?? (typeof ref === 'string' ? undefined : ref.dur));
    }
  }

  qz_StopPlay(): void {
    this.playerView?.StopPlay();
  }

  async qz_saveVideo(ref: VideoRef): Promise<void> {
    try {
      const saved = await _Download(undefined, this.cachePath(ref), 'video');
      // Without the permission the saver has shown its own message and answers nothing.
      if (saved !== undefined) {
        QzAlert.showToastMessage('保存成功');
      }
    } catch (error) {
      QzLog.log('kvt100:video save failed', error);
      QzAlert.showToastMessage('保存失败');
    }
  }

  private announce(progress: VideoProgress): void {
    QZEventEmitter.emit(QZEventEmitterName.qzVideopro, progress);
  }

  private async exists(path: string): Promise<boolean> {
    try {
      return await Files.exists(path);
    } catch (error) {
      QzLog.log('kvt100:video file check failed', error);
      return false;
    }
  }
}

export const imVideoManager = new IMVideoManager();

export default IMVideoManager;
