/*
 * Draws the app's icons, guide pages and update background as SVG components that take all their
 * input from props and hold no state. Each picture has its own fixed `viewBox`, so coordinates
 * stay in those units while the outer size scales the shapes, strokes and text together. The tab
 * pictures share one contract and turn `selected` into colours; the guide pages take text and
 * colours from a table by index.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText, Defs, LinearGradient, Stop } from 'react-native-svg';

// The app's pictures, drawn as vectors so they stay sharp at every pixel ratio.

const BLUE = '#0991f4';
/**
 * Outlines the tab pictures while they are not selected.
 */
const GREY = '#999999';

/**
 * Takes no props: the stack header renders it bare, so the header's tint colour does not reach it
 * and the stroke colour is set here.
 */
export function BackArrowPicture(): React.JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="back-arrow">
      <Path d="M15 4 L7 12 L15 20" stroke="#333333" strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The contract of the tab pictures. `size` sets both sides of a square drawn in 24 units, so
 * strokes grow with it: at size 48 a stroke of 1.8 shows 3.6 wide.
 */
type TabPicture = (props: { selected: boolean; size?: number }) => React.JSX.Element;

/**
 * The outline is stroked in both states, so the house keeps its extent when selection fills it.
 * The explicit 'none' matters, since an SVG shape without a fill is painted black.
 */
export const HomeTabPicture: TabPicture = ({ selected, size = 24 }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path
      d="M3 11 L12 3 L21 11 V21 H14 V15 H10 V21 H3 Z"
      fill={selected ? BLUE : 'none'}
      stroke={selected ? BLUE : GREY}
      strokeWidth={1.8}
      strokeLinejoin="round"
    />
  </Svg>
);

/**
 * Selection changes only the stroke colour here; the lens stays open. The handle starts about 7.1
 * units from the lens centre, inside the ring's outer edge at 7.5, so the two join without a gap.
 */
export const QueryTabPicture: TabPicture = ({ selected, size = 24 }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Circle cx={10.5} cy={10.5} r={6.5} stroke={selected ? BLUE : GREY} strokeWidth={2} fill="none" />
    <Path d="M15.5 15.5 L21 21" stroke={selected ? BLUE : GREY} strokeWidth={2.2} strokeLinecap="round" />
  </Svg>
);

/**
 * Head and shoulders are separate shapes that take the same colours. The head's stroke reaches
 * down to 13.4 and the shoulders' stroke up to 12.6, so they meet as one figure.
 */
export const PersonalTabPicture: TabPicture = ({ selected, size = 24 }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Circle cx={12} cy={8} r={4.5} fill={selected ? BLUE : 'none'} stroke={selected ? BLUE : GREY} strokeWidth={1.8} />
    <Path
      d="M3.5 21 C4.5 15.5 8 13.5 12 13.5 C16 13.5 19.5 15.5 20.5 21 Z"
      fill={selected ? BLUE : 'none'}
      stroke={selected ? BLUE : GREY}
      strokeWidth={1.8}
      strokeLinejoin="round"
    />
  </Svg>
);

/** The doctor's messages tab: a speech bubble. */
export const MessageTabPicture: TabPicture = ({ selected, size = 24 }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path
      d="M4 4.5 H20 V16.5 H10 L5.5 20.5 V16.5 H4 Z"
      fill={selected ? BLUE : 'none'}
      stroke={selected ? BLUE : GREY}
      strokeWidth={1.8}
      strokeLinejoin="round"
    />
    <Path d="M8 10.5 H16" stroke={selected ? '#ffffff' : GREY} strokeWidth={1.8} strokeLinecap="round" />
  </Svg>
);

/** The doctor's phone-appointment tab: a handset. */
export const PhoneTabPicture: TabPicture = ({ selected, size = 24 }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path
      d="M6.6 3.5 L9.4 3.5 L10.8 8 L8.7 9.6 C9.8 12 11.9 14.2 14.4 15.3 L16 13.2 L20.5 14.6 L20.5 17.4 C20.5 19 19.2 20.5 17.5 20.5 C10.3 20 4 13.7 3.5 6.5 C3.5 4.8 5 3.5 6.6 3.5 Z"
      fill={selected ? BLUE : 'none'}
      stroke={selected ? BLUE : GREY}
      strokeWidth={1.8}
      strokeLinejoin="round"
    />
  </Svg>
);

/**
 * Order matters: a page's index picks its entry, and index + 1 is the number drawn on it. `from`
 * is the gradient's top colour, `to` its bottom one.
 */
const GUIDE_PAGES = [
  { title: '视频分诊', line: '为柜台前的患者连线值班医学顾问', from: '#38a8ff', to: '#0a6fd6' },
  { title: '指定专家', line: '预约三甲医院专家，一步到位', from: '#46c7a8', to: '#1c8f76' },
  { title: '分诊记录', line: '药店分诊进度随时查看', from: '#ffa24c', to: '#e26a12' },
  { title: '宣传推广', line: '分享健康内容，服务更多患者', from: '#8d7cff', to: '#5a45d8' },
];

/** One page of the first-run guide, filling the space it is given. */
export function GuidePagePicture({ index }: { index: number }): React.JSX.Element {
  // An index outside the table falls back to the first entry, so `page` is always defined below.
  const page = GUIDE_PAGES[index] ?? GUIDE_PAGES[0];
  // The gradient id carries the index because on the web SVG ids are shared by the whole document,
  // and pages mounted together would otherwise pick up one another's colours. 'slice' covers the
  // space and crops the excess: in a 375 by 800 box the drawing scales by about 1.2 to 450 wide,
  // losing some 37 on each side.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 375 667" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={`guide${index}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={page.from} />
          <Stop offset="1" stopColor={page.to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={667} fill={`url(#guide${index})`} />
      <Circle cx={187.5} cy={250} r={90} fill="#ffffff" opacity={0.18} />
      <SvgText x={187.5} y={262} fontSize={40} fill="#ffffff" textAnchor="middle" fontWeight="bold">
        {String(index + 1)}
      </SvgText>
      <SvgText x={187.5} y={420} fontSize={30} fill="#ffffff" textAnchor="middle" fontWeight="bold">
        {page.title}
      </SvgText>
      <SvgText x={187.5} y={462} fontSize={16} fill="#ffffff" textAnchor="middle">
        {page.line}
      </SvgText>
    </Svg>
  );
}

/** Proportions of the guide button picture: shown 120 wide. */
export const GUIDE_BUTTON_RATIO = 40 / 120;

export function GuideButtonPicture({ width = 120 }: { width?: number }): React.JSX.Element {
  // Rounded to a whole height: a width of 100 gives 33.3, so 33.
  const height = Math.round(width * GUIDE_BUTTON_RATIO);
  return (
    <Svg width={width} height={height} viewBox="0 0 120 40">
      <Rect x={1} y={1} width={118} height={38} rx={19} fill="#ffffff" stroke="#ffffff" />
      <SvgText x={60} y={26} fontSize={16} fill={BLUE} textAnchor="middle" fontWeight="bold">
        立即体验
      </SvgText>
    </Svg>
  );
}

/** Background of the update modal, 550 by 650 in its own units. */
export function UpdatePicture({ width, height }: { width: number; height: number }): React.JSX.Element {
  // Absolute placement takes the picture out of the layout, so the modal's content can lie over
  // it. The card starts at y 90, leaving the strip above transparent except for the white
  // triangle's tip.
  return (
    <Svg width={width} height={height} viewBox="0 0 550 650" style={{ position: 'absolute', left: 0, top: 0 }}>
      <Rect x={0} y={90} width={550} height={560} rx={32} fill="#ffffff" />
      <Path d="M0 122 Q0 90 32 90 H518 Q550 90 550 122 V300 Q275 360 0 300 Z" fill={BLUE} />
      <G>
        <Path d="M275 10 L330 120 H220 Z" fill="#ffffff" opacity={0.9} />
        <Circle cx={275} cy={150} r={44} fill="#ffffff" opacity={0.25} />
      </G>
      <SvgText x={275} y={232} fontSize={44} fill="#ffffff" textAnchor="middle" fontWeight="bold">
        发现新版本
      </SvgText>
      <SvgText x={275} y={330} fontSize={26} fill="#666666" textAnchor="middle">
        新版本带来更好的使用体验
      </SvgText>
    </Svg>
  );
}
