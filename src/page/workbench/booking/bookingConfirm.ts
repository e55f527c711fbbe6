import '../../../core/CommonUtils';
import QzAlert from '../../../components/dialogs/QzAlert';
import TriageCallManager from '../triage/TriageCallManager';
import { bookingDoctorId, type DoctorRecord } from '../../../records/DoctorRecord';
import type { CaseParams } from './caseModel';

/**
 * "立即预约" of a doctor row: the confirmation with today's date; "确定" hands the booking on to the
 * patient record form with the pre-payment id the manager holds at that moment.
 */
export function confirmBooking(doctor: DoctorRecord, type: 1 | 2, openCase: (params: CaseParams) => void): void {
  QzAlert.showAlertTriageDoctor({
    doctorName: typeof doctor.drName === 'string' ? doctor.drName : '',
    time: new Date().format('yyyy-MM-dd'),
    accept: () => openCase({ advanceId: new TriageCallManager().advanceId, drId: bookingDoctorId(doctor), type }),
  });
}
