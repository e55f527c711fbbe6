import './web/iconFont';
import type React from 'react';
import { AppRegistry } from 'react-native';
import { registerRoot } from './src/app/entry';
import { startDevBridge } from './web/devBridge';
import UikitDemo from './web/UikitDemo';
import DialogsDemo from './web/DialogsDemo';
import RegistrationDemo from './web/RegistrationDemo';
import TriageDemo from './web/TriageDemo';
import BookingDemo from './web/BookingDemo';
import VideoTriageDemo from './web/VideoTriageDemo';

// "?demo=NAME" shows a demo page for the browser tests instead of the app.
const demos: Record<string, React.ComponentType> = {
  uikit: UikitDemo,
  dialogs: DialogsDemo,
  registration: RegistrationDemo,
  triage: TriageDemo,
  booking: BookingDemo,
  videoTriage: VideoTriageDemo,
};

const Demo = demos[new URLSearchParams(window.location.search).get('demo') ?? ''];
let name: string;
if (Demo) {
  name = 'demo';
  AppRegistry.registerComponent(name, () => Demo);
} else {
  name = registerRoot();
  startDevBridge();
}
AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
