import QzAlert from '../../../components/dialogs/QzAlert';
import HttpClient from '../../../core/HttpClient';
import LoginSession from '../../../core/LoginSession';
import QzApi from '../../../core/QzApi';
import QzGlobal from '../../../core/QzGlobal';
import QzLog from '../../../core/QzLog';
import sameCode from '../../../core/sameCode';
import { Permissions } from '../../../platform/permissions';
import TrtcRoomClient from './TrtcRoomClient';
import { text } from '../../../core/values';

export const AV_PERMISSION_MISSING = '请开通音视频权限，否则无法使用该功能';

export interface StartOptions {
  drId: string;
  department?: unknown;
  entryType?: string | number;
  hospitalId?: string | number;
}

/** The time in milliseconds from its fifth digit on: nine digits at most, so it fits the room id. */
export function roomIdFrom(ms: number): number {
  return Number(String(Math.trunc(ms)).slice(4));
}

let instance: TriageCallManager | undefined;

/** What one triage or booking carries from screen to screen; every construction gives the first instance. */
export class TriageCallManager {
  advanceId = '';
  drIds: Array<string | number> = [];
  isCalling = false;
  triageCancelInfo: string | undefined = undefined;
  triageId = '';
  drId = '';
  drName = '';
  drImage = '';
  roomId: number | '' = '';
  userSig = '';

  /** Counts `stop()` calls, so that a `videoStart` answer can tell it arrived after one. */
  private stops = 0;

  constructor() {
    if (instance) {
      return instance;
    }
    // eslint-disable-next-line consistent-this -- the first instance is the one instance
    instance = this;
  }

  /** Test hook: every field back to its start value. */
  static resetForTests(): void {
    Object.assign(new TriageCallManager(), {
      advanceId: '',
      drIds: [],
      isCalling: false,
      triageCancelInfo: undefined,
      triageId: '',
      drId: '',
      drName: '',
      drImage: '',
      roomId: '',
      userSig: '',
    });
  }

  /** Starts the video triage on the service with the offered consultant and enters its room. */
  async start({ drId, department, entryType = '6', hospitalId }: StartOptions): Promise<void> {
    const stopsBefore = this.stops;
    // A notice held during an earlier call belongs to that call, not to this one.
    this.triageCancelInfo = undefined;
    const roomId = roomIdFrom(Date.now());
    this.roomId = roomId;
    const user = new LoginSession().qz_LoginUser;
    const body: Record<string, unknown> = {
      roomId,
      clerkId: user.clerkId,
      drId,
      department,
      drugstoreId: user.drugstoreId,
      chainChildDrugstoreId: user.chainChildDrugstoreId,
      advanceId: this.advanceId,
      entryType,
    };
    if (hospitalId !== undefined && hospitalId !== null) {
      body.hospitalId = hospitalId;
    }
    const res = await HttpClient.post({ api: QzApi.videoStart, body, needToken: true });
    if (this.stops !== stopsBefore) {
      // Hung up (or the screen closed) while the request was on its way: no room, and the service
      // lets that consultant go instead of ringing him for a call nobody holds.
      QzLog.log('kvt100:videoStart answered after stop, no room entered', drId, res.success);
      if (res.success) {
        HttpClient.post({ api: QzApi.videoRemove, body: { clerkId: user.clerkId, drId }, needToken: true });
      }
      return;
    }
    if (!res.success) {
      this.roomId = '';
      QzAlert.showToastMessage(res.errMassage);
      return;
    }
    this.triageId = text(res.response?.triageId);
    this.drId = drId;
    new TrtcRoomClient().enterRoom({
      sdkAppId: QzGlobal.Config.trtcId,
      roomId,
      userId: text(user.id),
      userSig: this.userSig,
    });
  }

  /** Leaves the room and ends the video triage on the service; true when nothing is left there. */
  async stop(): Promise<boolean> {
    this.stops += 1;
    // The call screens are closing: a later cancel notice must be shown, not held for a call that is gone.
    this.isCalling = false;
    this.triageCancelInfo = undefined;
    new TrtcRoomClient().exitRoom();
    const drId = this.drId;
    if (!drId) {
      return true;
    }
    const user = new LoginSession().qz_LoginUser;
    const res = await HttpClient.post({
      api: QzApi.videoRemove,
      body: { clerkId: user.clerkId, drId },
      needToken: true,
    });
    if (!res.success) {
      QzAlert.showToastMessage(res.errMassage);
      return false;
    }
    if (!sameCode(res.response, 1)) {
      return false;
    }
    if (this.drId === drId) {
      this.triageId = '';
      this.drId = '';
      this.roomId = '';
    }
    return true;
  }

  /** Records an offered consultant; one offered again starts the list afresh. */
  setDrids(id: string | number): void {
    if (this.drIds.some(d => sameCode(d, id))) {
      this.drIds = [];
    }
    this.drIds.push(id);
  }

  clearDrids(): void {
    this.drIds = [];
  }

  /** The clerk's signature for the room; empty (and the earlier one kept) on failure. */
  async getUserToken(): Promise<string> {
    const user = new LoginSession().qz_LoginUser;
    const res = await HttpClient.post({
      api: QzApi.getUserToken,
      body: { sdkappId: QzGlobal.Config.trtcId, userId: user.id },
      needToken: true,
    });
    if (!res.success) {
      QzAlert.showToastMessage(res.errMassage);
      return '';
    }
    const sig = text(res.response);
    if (!sig) {
      QzLog.log('kvt100:getUserToken answered no signature', typeof res.response);
      return '';
    }
    this.userSig = sig;
    return sig;
  }

  /** True for a room event of the consultant in the call; other users of the room do not move it. */
  isMatchedConsultant(payload: unknown): boolean {
    const userId = payload !== null && typeof payload === 'object' ? (payload as { userId?: unknown }).userId : undefined;
    return userId === undefined || (this.drId !== '' && sameCode(userId, this.drId));
  }

  /** The consultant left or the call screens closed: the call is over; hands back a held cancel notice once. */
  endCall(): string | undefined {
    this.isCalling = false;
    const held = this.triageCancelInfo;
    this.triageCancelInfo = undefined;
    return held;
  }

  async checkPermission(): Promise<boolean> {
    if (!globalThis.ISANDROID) {
      return true;
    }
    return (await Permissions.check('camera')) && (await Permissions.check('recordAudio'));
  }

  /** Asks for what is missing, camera first; the answers are read by `checkPermission()` afterwards. */
  async getPermissionsAndroid(): Promise<void> {
    if (await this.checkPermission()) {
      return;
    }
    await Permissions.request('camera');
    await Permissions.request('recordAudio');
  }
}

export default TriageCallManager;
