/*
 * Builds the style sheets for the conversation rows, the emoji and sticker panel, and the
 * full-screen chat background. Widths are shares of the window, worked out once when the module
 * loads, so a later change of window size does not reach them. Colours and font sizes come mostly
 * from the shared theme.
 */
import { StyleSheet } from 'react-native';
import { QZFont, ScreenUnits, ScreenUtil, color } from '../../../components/theme';

/**
 * RVW is a hundredth of the window width. In a window 390 wide it is 3.9, so a bubble grows to at
 * most 234, a time line to 312 and a tip to 156.
 */
const { RVW, RFT } = ScreenUnits;

/** Sizes of the conversation rows; the input bar adds its own entries beside these. */
export const chatStyle = StyleSheet.create({
  wrapper: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, paddingVertical: 8 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end', alignItems: 'center' },
  content: { maxWidth: 60 * RVW, borderRadius: 6, padding: 8, alignSelf: 'flex-start' },
  contentLeft: { backgroundColor: color.qzWhite, marginLeft: 10 },
  contentRight: { backgroundColor: '#a5d8ff', marginRight: 10 },
  // A long run wraps inside the bubble instead of running past it.
  text: { fontSize: QZFont.qxTextNormal, color: color.qzText1, flexShrink: 1 },
  emoji: { width: 16 * RFT, height: 16 * RFT },
  play: { width: 10 * RFT, height: 10 * RFT },
  icon: { width: 5 * RFT, height: 5 * RFT, marginRight: 4 },
  inlineEmoji: { width: 5 * RFT, height: 5 * RFT },
  runs: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', margin: 7 },
  timetag: {
    alignSelf: 'center',
    maxWidth: 80 * RVW,
    color: color.qzText3,
    fontSize: QZFont.qxTextXSmall,
    textAlign: 'center',
    marginVertical: 6,
  },
  tip: {
    alignSelf: 'center',
    maxWidth: 40 * RVW,
    textAlign: 'center',
    color: color.qzText3,
    fontSize: QZFont.qxTextXSmall,
    marginVertical: 6,
  },
  image: { borderRadius: 3 },
});

/**
 * Cells divide this width evenly: ten emoji or eight stickers fill it. The grid is half of it
 * high, which is five emoji cells (5 × 1/10) or four sticker cells (4 × 1/8). At 390 an emoji cell
 * is 39 with a 23.4 picture centred in it. Changing a divisor without the grid height would cut
 * cells off or leave a gap.
 */
const width = ScreenUtil.deviceWidth;

/** Sizes of the emoji and sticker panel. */
export const emojiStyle = StyleSheet.create({
  panel: { backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.qzBlackLine },
  grid: { height: width / 2 },
  column: { flexDirection: 'column' },
  emojiCell: { width: width / 10, height: width / 10, alignItems: 'center', justifyContent: 'center' },
  emojiImg: { width: width * 0.06, height: width * 0.06 },
  pinupCell: { width: width / 8, height: width / 8, alignItems: 'center', justifyContent: 'center' },
  pinupImg: { width: width * 0.1, height: width * 0.1 },
  tabs: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.qzBlackLine },
  tab: { width: width / 10, height: width / 10, alignItems: 'center', justifyContent: 'center' },
  tabImg: { width: width * 0.06, height: width * 0.06 },
});

/** The white full-screen background of the chat and chat-history screens. */
export const globalStyle = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
});
