/*
 * Decides what follows when a hospital is tapped, and leaves the moves between screens to the
 * routes its caller passes in. The video path checks in a fixed order: consultants first, then
 * permissions, then the matching route. A check that fails shows a toast and ends the choice
 * there.
 */
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import sameCode from '../../../core/sameCode';
import QzAlert from '../../../components/dialogs/QzAlert';
import TriageCallManager, { AV_PERMISSION_MISSING } from '../triage/TriageCallManager';
import { asDoctorList } from '../../../records/DoctorRecord';
import { NO_CONSULTANT } from '../triage/tradeChoiceModel';
import type { HospitalRecord } from '../../../records/HospitalRecord';

export interface HospitalChoiceRoutes {
  toMatching(params: { entryType: '3'; departId: ''; hospitalId: string }): void;
  toDoctor(params: { hospitalId: string | number }): void;
}

/**
 * The number 12 becomes "12", since toMatching takes a string; a missing id or one of another type
 * becomes an empty string.
 */
const idOf = (h: HospitalRecord): string =>
  typeof h.hospitalId === 'string' || typeof h.hospitalId === 'number' ? String(h.hospitalId) : '';

/**
 * A hospital was chosen. Kind "3" starts a video triage once a consultant is on duty and camera and
 * microphone are granted; kind "4" lists the hospital's doctors; any other kind does nothing.
 */
export async function chooseHospital(
  kind: unknown,
  hospital: HospitalRecord,
  routes: HospitalChoiceRoutes,
): Promise<void> {
  if (sameCode(kind, 4)) {
    routes.toDoctor({ hospitalId: hospital.hospitalId ?? '' });
    return;
  }
  if (!sameCode(kind, 3)) {
    return;
  }
  QzAlert.showLoading();
  const res = await HttpClient.post({ api: QzApi.getDoctorsByDepart, body: {}, needToken: true });
  QzAlert.hidenLoading();
  // The overlay is already down here, so it does not stay up behind any of the early returns
  // below.
  if (!res.success) {
    QzAlert.showToastMessage(res.errMassage);
    return;
  }
  if (asDoctorList(res.response).length === 0) {
    QzAlert.showToastMessage(NO_CONSULTANT);
    return;
  }
  const manager = new TriageCallManager();
  // The permissions are requested first and read back afterwards, because the result of the
  // request itself is not used.
  await manager.getPermissionsAndroid();
  if (!(await manager.checkPermission())) {
    QzAlert.showToastMessage(AV_PERMISSION_MISSING);
    return;
  }
  routes.toMatching({ entryType: '3', departId: '', hospitalId: idOf(hospital) });
}
