import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from '../app/routes';

/** The app's one navigation container, for code that runs outside a screen (forced logout). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
