import { albumControl } from '../src/platform/album';
import { appInfoControl } from '../src/platform/appInfo';
import { audioRecorderControl } from '../src/platform/audioRecorder';
import { filesControl } from '../src/platform/files';
import { hotUpdateControl } from '../src/platform/hotUpdate';
import { imClientControl } from '../src/platform/imClient';
import { imagePickerControl } from '../src/platform/imagePicker';
import { keyboardManagerControl } from '../src/platform/keyboardManager';
import { locationControl } from '../src/platform/location';
import { permissionsControl } from '../src/platform/permissions';
import { pushControl } from '../src/platform/push';
import { rtcRoomControl } from '../src/platform/rtcRoom';
import { secureStoreControl } from '../src/platform/secureStore';
import { soundControl } from '../src/platform/sound';
import { splashControl } from '../src/platform/splash';
import { vibrationControl } from '../src/platform/vibration';
import { videoControl } from '../src/platform/video';
import { viewShotControl } from '../src/platform/viewShot';
import { weChatControl } from '../src/platform/wechat';

/** Every facility's control, so that one place resets them all. A new facility adds its own here. */
const controls: Array<{ reset(): void }> = [
  albumControl,
  appInfoControl,
  audioRecorderControl,
  filesControl,
  hotUpdateControl,
  imClientControl,
  imagePickerControl,
  keyboardManagerControl,
  locationControl,
  permissionsControl,
  pushControl,
  rtcRoomControl,
  secureStoreControl,
  soundControl,
  splashControl,
  vibrationControl,
  videoControl,
  viewShotControl,
  weChatControl,
];

/** Every facility back to its start: no state of one test reaches the next. The setup runs it before each test. */
export function resetFacilities(): void {
  for (const control of controls) {
    control.reset();
  }
}
