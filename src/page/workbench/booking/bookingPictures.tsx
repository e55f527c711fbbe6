/*
 * Draws the doctor profile's pictures as SVG elements, with no image files to load. The header
 * takes its size from the caller, while the two icons are fixed at 16 by 16 and share one blue
 * outline colour.
 */
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

// Pictures of the doctor profile, drawn as vectors.

/** The profile's header background, filling the box it is given. */
export function DoctorDetailTopBackground({ width, height }: { width: number; height: number }): React.JSX.Element {
  // Coordinates stay in the 750 by 425 viewBox whatever size is asked for. With
  // preserveAspectRatio "none" each axis stretches by itself: at 375 by 425 the circles come out
  // half as wide as they are high. The Rect finds its gradient by the id "ddtb", so both places
  // must change together.
  return (
    <Svg width={width} height={height} viewBox="0 0 750 425" preserveAspectRatio="none" testID="doctor-detail-top-bg">
      <Defs>
        <LinearGradient id="ddtb" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#38a8ff" />
          <Stop offset="1" stopColor="#0a6fd6" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={750} height={425} fill="url(#ddtb)" />
      <Circle cx={660} cy={60} r={140} fill="#ffffff" opacity={0.08} />
      <Circle cx={90} cy={300} r={90} fill="#ffffff" opacity={0.06} />
    </Svg>
  );
}

/** Before "职业介绍". */
export function JobDescriptionIcon(): React.JSX.Element {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="job-description-icon">
      <Rect x={1.5} y={4.5} width={13} height={9} rx={1.5} stroke="#0991f4" strokeWidth={1.4} fill="none" />
      <Path d="M5.5 4.5 V2.8 H10.5 V4.5" stroke="#0991f4" strokeWidth={1.4} fill="none" />
    </Svg>
  );
}

/** Before "擅长特点". */
export function CharacteristicIcon(): React.JSX.Element {
  // The path visits ten points, outer and inner in turn, and Z closes the star.
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="characteristic-icon">
      <Path
        d="M8 1.5 L9.9 5.6 L14.3 6.1 L11 9.1 L11.9 13.5 L8 11.3 L4.1 13.5 L5 9.1 L1.7 6.1 L6.1 5.6 Z"
        stroke="#0991f4"
        strokeWidth={1.3}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
