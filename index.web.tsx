import './web/iconFont';
import { AppRegistry } from 'react-native';
import { name as appName } from './app.json';
import App from './src/app/App';
import UikitDemo from './web/UikitDemo';

// "?demo=uikit" shows the UI kit demo for the browser tests instead of the app.
const demo = new URLSearchParams(window.location.search).get('demo') === 'uikit';

AppRegistry.registerComponent(appName, () => (demo ? UikitDemo : App));
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
