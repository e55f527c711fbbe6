import QzAlert from '../../../components/dialogs/QzAlert';
import HttpClient from '../../../core/HttpClient';
import LoginSession from '../../../core/LoginSession';
import QzApi from '../../../core/QzApi';
import QzLog from '../../../core/QzLog';
import sameCode from '../../../core/sameCode';
import type { TriageDoctorIndexParams, TriagePatientInfoParams } from '../../../app/routes';
import type { RtcSubscription } from '../../../platform/rtcRoom';
import TriageCallManager from './TriageCallManager';
import TrtcRoomClient from './TrtcRoomClient';
import { parseConsultant } from './ConsultantRecord';

export const RING_SECONDS = 20;
export const TICK_MS = 1000;
export const NO_CONSULTANT = '该科室当前暂无医疗咨询师，请稍后再试';

export interface MatchingView {
  countdown: number;
  /** The offered consultant's photo link; empty until one is offered. */
  photo: string;
  name: string;
}

export interface MatchingHooks {
  onChange(view: MatchingView): void;
  goBack(): void;
  openCall(params: TriagePatientInfoParams): void;
}

/**
 * The matching screen's logic: ring a consultant for 20 ticks, try the next one when he does not answer,
 * open the call when he enters the room. Once closing has begun (hang-up or the screen going away),
 * nothing pending offers a consultant or starts a call any more.
 */
export class ConsultantMatching {
  private view: MatchingView = { countdown: RING_SECONDS, photo: '', name: '' };
  private timer: ReturnType<typeof setInterval> | undefined;
  private alive = true;
  private room: RtcSubscription | undefined;
  // Shows of the loading overlay not yet hidden by this screen, so that closing hides only its own.
  private loadingShown = 0;
  private readonly manager = new TriageCallManager();
  // The consultant being rung; empty while none is, and from the moment the countdown gives him up.
  private ringingId = '';

  constructor(
    private readonly params: TriageDoctorIndexParams,
    private readonly hooks: MatchingHooks,
  ) {}

  get current(): MatchingView {
    return this.view;
  }

  open(): void {
    this.room = new TrtcRoomClient().emitter.addListener('onRemoteUserEnterRoom', this.onEnter);
    this.manager.clearDrids();
    this.match();
  }

  /** The hang-up button: leaves whatever `stop()` answers. */
  async hangUp(): Promise<void> {
    if (!this.alive) {
      return;
    }
    this.alive = false;
    this.timerOff();
    this.showLoading();
    await this.manager.stop();
    this.hideLoading();
    this.hooks.goBack();
  }

  /** The screen goes away (back, hang-up, the return to the tabs). */
  close(): void {
    this.alive = false;
    this.timerOff();
    this.room?.remove();
    this.room = undefined;
    this.manager.clearDrids();
    this.manager.stop();
    while (this.loadingShown > 0) {
      this.hideLoading();
    }
  }

  private async match(): Promise<void> {
    this.showLoading();
    await this.manager.getUserToken();
    if (!this.alive) {
      return;
    }
    const res = await HttpClient.post({
      api: QzApi.getRandomDoctor,
      body: {
        departId: this.params.departId ?? '',
        drIds: [...this.manager.drIds],
        drugstoreId: new LoginSession().qz_LoginUser.drugstoreId,
      },
      needToken: true,
    });
    if (!this.alive) {
      QzLog.log('kvt100:consultant answer after closing dropped');
      return;
    }
    if (!res.success) {
      QzAlert.showToastMessage(res.errMassage);
    }
    const consultant = res.success ? parseConsultant(res.response) : undefined;
    if (!consultant) {
      QzAlert.showToastMessage(NO_CONSULTANT);
      // The closing step hides the overlay.
      this.hooks.goBack();
      return;
    }
    this.manager.setDrids(consultant.drId);
    this.ringingId = String(consultant.drId);
    this.manager.drImage = consultant.photoPic;
    this.manager.drName = consultant.drName;
    const { entryType, hospitalId } = this.params;
    this.manager.start({
      drId: consultant.drId,
      department: consultant.department,
      entryType,
      hospitalId: hospitalId === '' ? undefined : hospitalId,
    });
    this.hideLoading();
    this.set({ photo: consultant.photoPic, name: consultant.drName, countdown: RING_SECONDS });
    this.timer = setInterval(this.tick, TICK_MS);
  }

  private tick = async (): Promise<void> => {
    if (this.view.countdown - 1 > 0) {
      this.set({ countdown: this.view.countdown - 1 });
      return;
    }
    this.timerOff();
    this.ringingId = '';
    const removed = await this.manager.stop();
    if (!this.alive || this.manager.isCalling) {
      return;
    }
    if (removed) {
      this.match();
    } else {
      QzLog.log('kvt100:consultant removal refused, matching stalls');
    }
  };

  private onEnter = (payload: unknown): void => {
    if (!this.alive) {
      return;
    }
    const userId = payload !== null && typeof payload === 'object' ? (payload as { userId?: unknown }).userId : undefined;
    if (!this.ringingId || (userId !== undefined && !sameCode(userId, this.ringingId))) {
      QzLog.log('kvt100:room entry of a user not rung ignored', userId);
      return;
    }
    this.ringingId = '';
    this.manager.isCalling = true;
    this.timerOff();
    this.hooks.openCall({
      drId: this.manager.drId,
      triageId: this.manager.triageId,
      appointState: -1,
      haveVideo: true,
    });
  };

  private timerOff(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  private set(change: Partial<MatchingView>): void {
    this.view = { ...this.view, ...change };
    this.hooks.onChange(this.view);
  }

  private showLoading(): void {
    this.loadingShown += 1;
    QzAlert.showLoading();
  }

  private hideLoading(): void {
    if (this.loadingShown > 0) {
      this.loadingShown -= 1;
      QzAlert.hidenLoading();
    }
  }
}
