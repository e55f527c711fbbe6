import QzAlert from '../../components/dialogs/QzAlert';
import { endSession } from '../../components/endSession';

/** The question of both logout buttons (the personal centre and the settings list). */
export function askLogout(resetToLogin: () => void): void {
  QzAlert.showAlertMessage({
    title: '温馨提示',
    message: '您是否要退出当前账号登录',
    accept: () => {
      endSession(resetToLogin);
    },
  });
}
