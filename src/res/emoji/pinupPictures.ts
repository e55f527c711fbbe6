// Made by scripts/draw-chat-pictures.ts; do not edit.
import ajmd001 from './ajmd/ajmd001.png';
import ajmd002 from './ajmd/ajmd002.png';
import ajmd003 from './ajmd/ajmd003.png';
import ajmd004 from './ajmd/ajmd004.png';
import ajmd005 from './ajmd/ajmd005.png';
import ajmd006 from './ajmd/ajmd006.png';
import ajmd007 from './ajmd/ajmd007.png';
import ajmd008 from './ajmd/ajmd008.png';
import ajmd009 from './ajmd/ajmd009.png';
import ajmd010 from './ajmd/ajmd010.png';
import ajmd011 from './ajmd/ajmd011.png';
import ajmd012 from './ajmd/ajmd012.png';
import ajmd013 from './ajmd/ajmd013.png';
import ajmd014 from './ajmd/ajmd014.png';
import ajmd015 from './ajmd/ajmd015.png';
import ajmd016 from './ajmd/ajmd016.png';
import ajmd017 from './ajmd/ajmd017.png';
import ajmd018 from './ajmd/ajmd018.png';
import ajmd019 from './ajmd/ajmd019.png';
import ajmd020 from './ajmd/ajmd020.png';
import ajmd021 from './ajmd/ajmd021.png';
import ajmd022 from './ajmd/ajmd022.png';
import ajmd023 from './ajmd/ajmd023.png';
import ajmd024 from './ajmd/ajmd024.png';
import ajmd025 from './ajmd/ajmd025.png';
import ajmd026 from './ajmd/ajmd026.png';
import ajmd027 from './ajmd/ajmd027.png';
import ajmd028 from './ajmd/ajmd028.png';
import ajmd029 from './ajmd/ajmd029.png';
import ajmd030 from './ajmd/ajmd030.png';
import ajmd031 from './ajmd/ajmd031.png';
import ajmd032 from './ajmd/ajmd032.png';
import ajmd033 from './ajmd/ajmd033.png';
import ajmd034 from './ajmd/ajmd034.png';
import ajmd035 from './ajmd/ajmd035.png';
import ajmd036 from './ajmd/ajmd036.png';
import ajmd037 from './ajmd/ajmd037.png';
import ajmd038 from './ajmd/ajmd038.png';
import ajmd039 from './ajmd/ajmd039.png';
import ajmd040 from './ajmd/ajmd040.png';
import ajmd041 from './ajmd/ajmd041.png';
import ajmd042 from './ajmd/ajmd042.png';
import ajmd043 from './ajmd/ajmd043.png';
import ajmd044 from './ajmd/ajmd044.png';
import ajmd045 from './ajmd/ajmd045.png';
import ajmd046 from './ajmd/ajmd046.png';
import ajmd047 from './ajmd/ajmd047.png';
import ajmd048 from './ajmd/ajmd048.png';
import xxy001 from './xxy/xxy001.png';
import xxy002 from './xxy/xxy002.png';
import xxy003 from './xxy/xxy003.png';
import xxy004 from './xxy/xxy004.png';
import xxy005 from './xxy/xxy005.png';
import xxy006 from './xxy/xxy006.png';
import xxy007 from './xxy/xxy007.png';
import xxy008 from './xxy/xxy008.png';
import xxy009 from './xxy/xxy009.png';
import xxy010 from './xxy/xxy010.png';
import xxy011 from './xxy/xxy011.png';
import xxy012 from './xxy/xxy012.png';
import xxy013 from './xxy/xxy013.png';
import xxy014 from './xxy/xxy014.png';
import xxy015 from './xxy/xxy015.png';
import xxy016 from './xxy/xxy016.png';
import xxy017 from './xxy/xxy017.png';
import xxy018 from './xxy/xxy018.png';
import xxy019 from './xxy/xxy019.png';
import xxy020 from './xxy/xxy020.png';
import xxy021 from './xxy/xxy021.png';
import xxy022 from './xxy/xxy022.png';
import xxy023 from './xxy/xxy023.png';
import xxy024 from './xxy/xxy024.png';
import xxy025 from './xxy/xxy025.png';
import xxy026 from './xxy/xxy026.png';
import xxy027 from './xxy/xxy027.png';
import xxy028 from './xxy/xxy028.png';
import xxy029 from './xxy/xxy029.png';
import xxy030 from './xxy/xxy030.png';
import xxy031 from './xxy/xxy031.png';
import xxy032 from './xxy/xxy032.png';
import xxy033 from './xxy/xxy033.png';
import xxy034 from './xxy/xxy034.png';
import xxy035 from './xxy/xxy035.png';
import xxy036 from './xxy/xxy036.png';
import xxy037 from './xxy/xxy037.png';
import xxy038 from './xxy/xxy038.png';
import xxy039 from './xxy/xxy039.png';
import xxy040 from './xxy/xxy040.png';
import lt001 from './lt/lt001.png';
import lt002 from './lt/lt002.png';
import lt003 from './lt/lt003.png';
import lt004 from './lt/lt004.png';
import lt005 from './lt/lt005.png';
import lt006 from './lt/lt006.png';
import lt007 from './lt/lt007.png';
import lt008 from './lt/lt008.png';
import lt009 from './lt/lt009.png';
import lt010 from './lt/lt010.png';
import lt011 from './lt/lt011.png';
import lt012 from './lt/lt012.png';
import lt013 from './lt/lt013.png';
import lt014 from './lt/lt014.png';
import lt015 from './lt/lt015.png';
import lt016 from './lt/lt016.png';
import lt017 from './lt/lt017.png';
import lt018 from './lt/lt018.png';
import lt019 from './lt/lt019.png';
import lt020 from './lt/lt020.png';

/** Sticker pictures by sticker key. */
export const pinupPictures: Record<string, unknown> = {
  ajmd001,
  ajmd002,
  ajmd003,
  ajmd004,
  ajmd005,
  ajmd006,
  ajmd007,
  ajmd008,
  ajmd009,
  ajmd010,
  ajmd011,
  ajmd012,
  ajmd013,
  ajmd014,
  ajmd015,
  ajmd016,
  ajmd017,
  ajmd018,
  ajmd019,
  ajmd020,
  ajmd021,
  ajmd022,
  ajmd023,
  ajmd024,
  ajmd025,
  ajmd026,
  ajmd027,
  ajmd028,
  ajmd029,
  ajmd030,
  ajmd031,
  ajmd032,
  ajmd033,
  ajmd034,
  ajmd035,
  ajmd036,
  ajmd037,
  ajmd038,
  ajmd039,
  ajmd040,
  ajmd041,
  ajmd042,
  ajmd043,
  ajmd044,
  ajmd045,
  ajmd046,
  ajmd047,
  ajmd048,
  xxy001,
  xxy002,
  xxy003,
  xxy004,
  xxy005,
  xxy006,
  xxy007,
  xxy008,
  xxy009,
  xxy010,
  xxy011,
  xxy012,
  xxy013,
  xxy014,
  xxy015,
  xxy016,
  xxy017,
  xxy018,
  xxy019,
  xxy020,
  xxy021,
  xxy022,
  xxy023,
  xxy024,
  xxy025,
  xxy026,
  xxy027,
  xxy028,
  xxy029,
  xxy030,
  xxy031,
  xxy032,
  xxy033,
  xxy034,
  xxy035,
  xxy036,
  xxy037,
  xxy038,
  xxy039,
  xxy040,
  lt001,
  lt002,
  lt003,
  lt004,
  lt005,
  lt006,
  lt007,
  lt008,
  lt009,
  lt010,
  lt011,
  lt012,
  lt013,
  lt014,
  lt015,
  lt016,
  lt017,
  lt018,
  lt019,
  lt020,
};
