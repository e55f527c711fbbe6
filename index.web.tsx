import './web/iconFont';
import { AppRegistry } from 'react-native';
import { name as appName } from './app.json';
import App from './src/app/App';
import UikitDemo from './web/UikitDemo';
import DialogsDemo from './web/DialogsDemo';
import RegistrationDemo from './web/RegistrationDemo';

// "?demo=uikit", "?demo=dialogs" or "?demo=registration" shows a demo page for the browser tests instead of the app.
const demos: Record<string, () => React.JSX.Element> = {
  uikit: UikitDemo,
  dialogs: DialogsDemo,
  registration: RegistrationDemo,
};
const demo = demos[new URLSearchParams(window.location.search).get('demo') ?? ''];

AppRegistry.registerComponent(appName, () => demo ?? App);
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
