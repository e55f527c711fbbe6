/*
 * Draws the personal centre's pictures with react-native-svg, without image files. Each component
 * draws in the fixed units of its viewBox, and the width and height decide how large those units
 * appear. Later shapes cover earlier ones, so backgrounds come first and the white marks after
 * them. RowIcon picks its colour and its drawing by the same name, while the other pictures have
 * one fixed design.
 */
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

// The personal centre's pictures, drawn as vectors so they stay sharp at every pixel ratio.

const BLUE = '#0991f4';

/** The head picture of a user who has none: a white figure on a pale blue disc. */
export function DefaultHeadPicture({ size }: { size: number }): React.JSX.Element {
  // The body runs from (13, 60) to (57, 60) and closes with an arc of radius 35, the disc's own,
  // so its lower edge curves along the rim and stays inside it.
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70" testID="default-head">
      <Circle cx={35} cy={35} r={35} fill="#cfe8fd" />
      <Circle cx={35} cy={27} r={12} fill="#ffffff" />
      <Path d="M13 60 C16 46 25 41 35 41 C45 41 54 46 57 60 A35 35 0 0 1 13 60 Z" fill="#ffffff" />
    </Svg>
  );
}

/** The top area's background: a blue gradient with two soft rings, stretched to the given size. */
export function TopBackgroundPicture({ width, height }: { width: number; height: number }): React.JSX.Element {
  // Without a kept aspect ratio each axis scales by itself: at 750 by 150 the circles come out
  // twice as wide as high. The absolute position takes the picture out of the layout, so siblings
  // rendered after it lie on top.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 375 150"
      preserveAspectRatio="none"
      style={{ position: 'absolute', left: 0, top: 0 }}
    >
      <Defs>
        <LinearGradient id="mineTop" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#38a8ff" />
          <Stop offset="1" stopColor="#0a6fd6" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={150} fill="url(#mineTop)" />
      <Circle cx={330} cy={20} r={70} fill="#ffffff" opacity={0.08} />
      <Circle cx={40} cy={150} r={55} fill="#ffffff" opacity={0.08} />
    </Svg>
  );
}

export type RowIconName = 'phone' | 'password' | 'profile' | 'identity' | 'wallet';

/**
 * The Record type demands a colour for every name, so a new icon name does not compile without
 * one.
 */
const ROW_ICON_COLOURS: Record<RowIconName, string> = {
  phone: BLUE,
  password: '#ffa24c',
  profile: '#46c7a8',
  identity: '#8d7cff',
  wallet: '#ff7a5c',
};

/** The 24 by 24 icon at the start of a personal-centre row. */
export function RowIcon({ name }: { name: RowIconName }): React.JSX.Element {
  const fill = ROW_ICON_COLOURS[name];
  // The compiler does not ask for a drawing per name: a name without a branch here would show as a
  // plain coloured square.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={0} y={0} width={24} height={24} rx={6} fill={fill} />
      {name === 'phone' ? (
        <>
          <Rect x={8} y={4.5} width={8} height={15} rx={1.6} fill="none" stroke="#ffffff" strokeWidth={1.6} />
          <Circle cx={12} cy={16.8} r={0.9} fill="#ffffff" />
        </>
      ) : null}
      {name === 'password' ? (
        <>
          <Rect x={6.5} y={10.5} width={11} height={8} rx={1.5} fill="#ffffff" />
          <Path d="M9 10.5 V8.5 A3 3 0 0 1 15 8.5 V10.5" fill="none" stroke="#ffffff" strokeWidth={1.6} />
        </>
      ) : null}
      {name === 'profile' ? (
        <>
          <Circle cx={12} cy={9} r={3.2} fill="#ffffff" />
          <Path d="M6 19 C6.8 15 9 13.6 12 13.6 C15 13.6 17.2 15 18 19 Z" fill="#ffffff" />
        </>
      ) : null}
      {name === 'identity' ? (
        <>
          <Rect x={4.5} y={6.5} width={15} height={11} rx={1.5} fill="none" stroke="#ffffff" strokeWidth={1.5} />
          <Circle cx={9} cy={11} r={1.8} fill="#ffffff" />
          <Path d="M12.5 10 H17 M12.5 13 H16" stroke="#ffffff" strokeWidth={1.3} strokeLinecap="round" />
        </>
      ) : null}
      {name === 'wallet' ? (
        <>
          <Rect x={5} y={7} width={14} height={11} rx={1.8} fill="none" stroke="#ffffff" strokeWidth={1.6} />
          <Rect x={13} y={10.5} width={6} height={4} rx={1} fill="#ffffff" />
        </>
      ) : null}
    </Svg>
  );
}

/** The rejection mark before the reason of rejected papers, 16 by 16. */
export function RejectedPicture(): React.JSX.Element {
  // The strokes run between 5.2 and 10.8, whose middle is 8, so the cross sits at the centre of
  // the disc.
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="rejected-mark">
      <Circle cx={8} cy={8} r={8} fill="#ff4747" />
      <Path d="M5.2 5.2 L10.8 10.8 M10.8 5.2 L5.2 10.8" stroke="#ffffff" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
