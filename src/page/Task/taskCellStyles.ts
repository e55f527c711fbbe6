import { StyleSheet } from 'react-native';
import { color, QZFont } from '../../components/theme';

/** The look both task rows share: badge and title at the left, a pill at the right. */
export const taskCellStyles = StyleSheet.create({
  cell: { backgroundColor: color.qzWhite, paddingHorizontal: 15 },
  line: { borderBottomWidth: 1, borderBottomColor: color.qzLine },
  heading: { flexDirection: 'row', alignItems: 'center', paddingTop: 15 },
  headingText: { color: color.qzText1, fontSize: QZFont.qzButtonBig, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  info: { flex: 1, marginRight: 10 },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    marginBottom: 6,
    overflow: 'hidden',
  },
  badgeText: { color: color.qzWhite, fontSize: QZFont.qxTextXXSmall },
  title: { color: color.qzText1, fontSize: QZFont.qxTextNormal },
  pill: { paddingHorizontal: 14, paddingVertical: 5, borderRadius: 14, overflow: 'hidden' },
  pillText: { fontSize: QZFont.qxTextXSmall },
  arrow: { marginLeft: 6 },
  doneBadge: { backgroundColor: color.qzText3 },
  pendingBadge: { backgroundColor: color.qzRed },
  blue: { backgroundColor: color.qzBlue },
  whiteText: { color: color.qzWhite },
  grey: { backgroundColor: color.qzBackground },
  greyText: { color: color.qzText3 },
});
