import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface LocalVideoViewProps {
  /** The login user whose camera the view shows. */
  userId: string;
  style?: StyleProp<ViewStyle>;
}

/** Where the local camera shows; without a vendor view here it is an empty dark frame. */
export function LocalVideoView({ userId, style }: LocalVideoViewProps): React.JSX.Element {
  return <View testID={`rtc-local-video-${userId}`} style={[{ backgroundColor: '#000000' }, style]} />;
}

export default LocalVideoView;
