/*
 * Three stateless SVG icons, each taking just a size. The viewBox stays fixed while width and
 * height follow that size, so coordinates and stroke widths scale together.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface PictureProps {
  size: number;
}

/** The "照片" tile: a landscape in a frame. */
export function PhotoPicture({ size }: PictureProps): React.JSX.Element {
  // The frame's stroke is centred on its edge, so it reaches 0.8 beyond 2.5 and 21.5 and still
  // fits the 24-unit box.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={4.5} width={19} height={15} rx={2} fill="none" stroke="#7a7a7a" strokeWidth={1.6} />
      <Circle cx={8} cy={9.5} r={1.8} fill="#f5a623" />
      <Path d="M4 18 L9.5 12.5 L13 16 L16 13 L20 17.5 V18 Z" fill="#4a90d9" />
    </Svg>
  );
}

/** The sheet's forward choice: friends in a circle. */
export function CirclePicture({ size }: PictureProps): React.JSX.Element {
  // The disc comes first because SVG paints in document order; drawn later it would cover the
  // white figures.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill="#0991f4" />
      <Circle cx={15} cy={16} r={4.5} fill="#fff" />
      <Circle cx={26} cy={17} r={3.5} fill="#fff" opacity={0.85} />
      <Path d="M7 29 C7 23 23 23 23 29 Z" fill="#fff" />
      <Path d="M21 28 C21 24 32 23 33 28 Z" fill="#fff" opacity={0.85} />
    </Svg>
  );
}

/** The sheet's save choice: an arrow down onto a tray. */
export function DownPicture({ size }: PictureProps): React.JSX.Element {
  // Both strokes need fill="none", since an open path is otherwise filled black.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill="#2bb673" />
      <Path d="M20 9 V23 M14 17.5 L20 23.5 L26 17.5" stroke="#fff" strokeWidth={3} fill="none" strokeLinecap="round" />
      <Path d="M11 26 V30 H29 V26" stroke="#fff" strokeWidth={3} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
