/*
 * Draws the video-triage picture as vector shapes, a camera with a plus sign on a round
 * background, at whatever size the caller gives.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The video-triage picture of the query tab's card. */
export function VideoTriagePicture({ size = 48 }: { size?: number }): React.JSX.Element {
  // The shapes use the fixed 48-unit viewBox, so size alone scales them: 96 doubles every measure.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="shipingdaozhen">
      <Circle cx={24} cy={24} r={24} fill="#e6f3fe" />
      <Rect x={10} y={16} width={20} height={16} rx={3} fill="#0991f4" />
      <Path d="M31 21 L38 17 V31 L31 27 Z" fill="#0991f4" />
      <Path d="M17 24 H23 M20 21 V27" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export default VideoTriagePicture;
