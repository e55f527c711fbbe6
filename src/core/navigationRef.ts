import { createNavigationContainerRef } from '@react-navigation/native';

/**
 * The app's one navigation container, for code that runs outside a screen (forced logout). Typed by
 * the root param list that the route table declares globally, so that core imports nothing of the app.
 */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
