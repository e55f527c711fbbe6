// Made by scripts/draw-chat-pictures.ts; do not edit.
import emoji_00 from './emoji/emoji_00.png';
import emoji_01 from './emoji/emoji_01.png';
import emoji_02 from './emoji/emoji_02.png';
import emoji_03 from './emoji/emoji_03.png';
import emoji_04 from './emoji/emoji_04.png';
import emoji_05 from './emoji/emoji_05.png';
import emoji_06 from './emoji/emoji_06.png';
import emoji_145 from './emoji/emoji_145.png';
import emoji_07 from './emoji/emoji_07.png';
import emoji_08 from './emoji/emoji_08.png';
import emoji_09 from './emoji/emoji_09.png';
import emoji_10 from './emoji/emoji_10.png';
import emoji_11 from './emoji/emoji_11.png';
import emoji_12 from './emoji/emoji_12.png';
import emoji_13 from './emoji/emoji_13.png';
import emoji_14 from './emoji/emoji_14.png';
import emoji_15 from './emoji/emoji_15.png';
import emoji_16 from './emoji/emoji_16.png';
import emoji_17 from './emoji/emoji_17.png';
import emoji_18 from './emoji/emoji_18.png';
import emoji_19 from './emoji/emoji_19.png';
import emoji_20 from './emoji/emoji_20.png';
import emoji_21 from './emoji/emoji_21.png';
import emoji_22 from './emoji/emoji_22.png';
import emoji_23 from './emoji/emoji_23.png';
import emoji_24 from './emoji/emoji_24.png';
import emoji_25 from './emoji/emoji_25.png';
import emoji_26 from './emoji/emoji_26.png';
import emoji_27 from './emoji/emoji_27.png';
import emoji_28 from './emoji/emoji_28.png';
import emoji_29 from './emoji/emoji_29.png';
import emoji_30 from './emoji/emoji_30.png';
import emoji_31 from './emoji/emoji_31.png';
import emoji_32 from './emoji/emoji_32.png';
import emoji_33 from './emoji/emoji_33.png';
import emoji_160 from './emoji/emoji_160.png';
import emoji_161 from './emoji/emoji_161.png';
import emoji_162 from './emoji/emoji_162.png';
import emoji_163 from './emoji/emoji_163.png';
import emoji_164 from './emoji/emoji_164.png';
import emoji_165 from './emoji/emoji_165.png';
import emoji_166 from './emoji/emoji_166.png';
import emoji_34 from './emoji/emoji_34.png';
import emoji_35 from './emoji/emoji_35.png';
import emoji_36 from './emoji/emoji_36.png';
import emoji_37 from './emoji/emoji_37.png';
import emoji_38 from './emoji/emoji_38.png';
import emoji_39 from './emoji/emoji_39.png';
import emoji_200 from './emoji/emoji_200.png';
import emoji_40 from './emoji/emoji_40.png';
import emoji_41 from './emoji/emoji_41.png';
import emoji_42 from './emoji/emoji_42.png';
import emoji_43 from './emoji/emoji_43.png';
import emoji_44 from './emoji/emoji_44.png';
import emoji_45 from './emoji/emoji_45.png';
import emoji_46 from './emoji/emoji_46.png';
import emoji_47 from './emoji/emoji_47.png';
import emoji_48 from './emoji/emoji_48.png';
import emoji_49 from './emoji/emoji_49.png';
import emoji_50 from './emoji/emoji_50.png';
import emoji_51 from './emoji/emoji_51.png';
import emoji_52 from './emoji/emoji_52.png';
import emoji_53 from './emoji/emoji_53.png';
import emoji_54 from './emoji/emoji_54.png';
import emoji_55 from './emoji/emoji_55.png';
import emoji_56 from './emoji/emoji_56.png';
import emoji_57 from './emoji/emoji_57.png';
import emoji_58 from './emoji/emoji_58.png';
import emoji_59 from './emoji/emoji_59.png';
import emoji_60 from './emoji/emoji_60.png';
import emoji_61 from './emoji/emoji_61.png';
import emoji_62 from './emoji/emoji_62.png';
import emoji_63 from './emoji/emoji_63.png';
import emoji_64 from './emoji/emoji_64.png';
import emoji_65 from './emoji/emoji_65.png';
import emoji_66 from './emoji/emoji_66.png';
import emoji_67 from './emoji/emoji_67.png';
import emoji_68 from './emoji/emoji_68.png';
import emoji_69 from './emoji/emoji_69.png';
import emoji_70 from './emoji/emoji_70.png';
import emoji_71 from './emoji/emoji_71.png';
import emoji_72 from './emoji/emoji_72.png';
import emoji_73 from './emoji/emoji_73.png';
import emoji_74 from './emoji/emoji_74.png';
import emoji_75 from './emoji/emoji_75.png';
import emoji_76 from './emoji/emoji_76.png';
import emoji_77 from './emoji/emoji_77.png';
import emoji_78 from './emoji/emoji_78.png';
import emoji_79 from './emoji/emoji_79.png';
import emoji_80 from './emoji/emoji_80.png';
import emoji_81 from './emoji/emoji_81.png';
import emoji_82 from './emoji/emoji_82.png';
import emoji_83 from './emoji/emoji_83.png';
import emoji_84 from './emoji/emoji_84.png';
import emoji_85 from './emoji/emoji_85.png';
import emoji_86 from './emoji/emoji_86.png';
import emoji_87 from './emoji/emoji_87.png';
import emoji_88 from './emoji/emoji_88.png';
import emoji_89 from './emoji/emoji_89.png';
import emoji_90 from './emoji/emoji_90.png';
import emoji_91 from './emoji/emoji_91.png';
import emoji_92 from './emoji/emoji_92.png';
import emoji_93 from './emoji/emoji_93.png';
import emoji_94 from './emoji/emoji_94.png';
import emoji_95 from './emoji/emoji_95.png';
import emoji_96 from './emoji/emoji_96.png';
import emoji_97 from './emoji/emoji_97.png';
import emoji_98 from './emoji/emoji_98.png';
import emoji_99 from './emoji/emoji_99.png';
import emoji_100 from './emoji/emoji_100.png';
import emoji_101 from './emoji/emoji_101.png';
import emoji_102 from './emoji/emoji_102.png';
import emoji_103 from './emoji/emoji_103.png';
import emoji_104 from './emoji/emoji_104.png';
import emoji_105 from './emoji/emoji_105.png';
import emoji_106 from './emoji/emoji_106.png';
import emoji_107 from './emoji/emoji_107.png';
import emoji_108 from './emoji/emoji_108.png';
import emoji_109 from './emoji/emoji_109.png';
import emoji_110 from './emoji/emoji_110.png';
import emoji_111 from './emoji/emoji_111.png';
import emoji_112 from './emoji/emoji_112.png';
import emoji_113 from './emoji/emoji_113.png';
import emoji_114 from './emoji/emoji_114.png';
import emoji_115 from './emoji/emoji_115.png';

/** Emoji pictures by file name without ".png". */
export const emojiPictures: Record<string, unknown> = {
  emoji_00,
  emoji_01,
  emoji_02,
  emoji_03,
  emoji_04,
  emoji_05,
  emoji_06,
  emoji_145,
  emoji_07,
  emoji_08,
  emoji_09,
  emoji_10,
  emoji_11,
  emoji_12,
  emoji_13,
  emoji_14,
  emoji_15,
  emoji_16,
  emoji_17,
  emoji_18,
  emoji_19,
  emoji_20,
  emoji_21,
  emoji_22,
  emoji_23,
  emoji_24,
  emoji_25,
  emoji_26,
  emoji_27,
  emoji_28,
  emoji_29,
  emoji_30,
  emoji_31,
  emoji_32,
  emoji_33,
  emoji_160,
  emoji_161,
  emoji_162,
  emoji_163,
  emoji_164,
  emoji_165,
  emoji_166,
  emoji_34,
  emoji_35,
  emoji_36,
  emoji_37,
  emoji_38,
  emoji_39,
  emoji_200,
  emoji_40,
  emoji_41,
  emoji_42,
  emoji_43,
  emoji_44,
  emoji_45,
  emoji_46,
  emoji_47,
  emoji_48,
  emoji_49,
  emoji_50,
  emoji_51,
  emoji_52,
  emoji_53,
  emoji_54,
  emoji_55,
  emoji_56,
  emoji_57,
  emoji_58,
  emoji_59,
  emoji_60,
  emoji_61,
  emoji_62,
  emoji_63,
  emoji_64,
  emoji_65,
  emoji_66,
  emoji_67,
  emoji_68,
  emoji_69,
  emoji_70,
  emoji_71,
  emoji_72,
  emoji_73,
  emoji_74,
  emoji_75,
  emoji_76,
  emoji_77,
  emoji_78,
  emoji_79,
  emoji_80,
  emoji_81,
  emoji_82,
  emoji_83,
  emoji_84,
  emoji_85,
  emoji_86,
  emoji_87,
  emoji_88,
  emoji_89,
  emoji_90,
  emoji_91,
  emoji_92,
  emoji_93,
  emoji_94,
  emoji_95,
  emoji_96,
  emoji_97,
  emoji_98,
  emoji_99,
  emoji_100,
  emoji_101,
  emoji_102,
  emoji_103,
  emoji_104,
  emoji_105,
  emoji_106,
  emoji_107,
  emoji_108,
  emoji_109,
  emoji_110,
  emoji_111,
  emoji_112,
  emoji_113,
  emoji_114,
  emoji_115,
};
