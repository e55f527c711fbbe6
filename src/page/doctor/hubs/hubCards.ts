/*
 * Holds the fixed contents of the three hubs as plain data, in the order the cards appear.
 * `HubScreen` draws a list and hands each card's target to `openHubTarget`; the hub itself turns
 * the card's badge kind into a count. A new card therefore needs only an entry here, as long as
 * its target and badge kind are handled there.
 */
import type { ImageSourcePropType } from 'react-native';
import { imageSource } from '../../../res/images';
import icon2 from '../../../assets/expert-entry/icon2.png';
import icon3 from '../../../assets/expert-entry/icon3.png';
import icon4 from '../../../assets/expert-entry/icon4.png';
import icon5 from '../../../assets/expert-entry/icon5.png';
import icon6 from '../../../assets/expert-entry/icon6.png';
import icon7 from '../../../assets/expert-entry/icon7.png';
import icon8 from '../../../assets/expert-entry/icon8.png';
import icon9 from '../../../assets/expert-entry/icon9.png';
import icon10 from '../../../assets/expert-entry/icon10.png';

/** Where a card leads: a stack route, the query tab, or a name no navigator registers (a tap stays). */
export type HubTarget =
  | 'DoctorTreatment'
  | 'DoctorSearchHome'
  | 'FaceTriageList'
  | 'InviteAssistant'
  | 'VisitCard'
  | 'Immunity'
  | 'RecommendFamousDoctors'
  | 'Screen1'
  | 'Screen2';

/** Which count lights a card's dot: the open phone appointments, or the hub's IM sessions. */
export type HubBadge = 'triage' | 'im';

export interface HubCardEntry {
  icon: ImageSourcePropType;
  /**
   * Also the card's React key and part of its dot's test ID, so it must be unique within its list.
   */
  title: string;
  titleColor: string;
  name: string;
  infoArr: readonly string[];
  /**
   * Left out, the card never shows a dot. Each hub answers for one kind only: an `im` card in the
   * triage list would get no count.
   */
  badge?: HubBadge;
  /**
   * Passed to the navigator as it stands, except for the query tab and the two `Screen` names.
   */
  target: HubTarget;
}

/**
 * Only the last card has a badge, fed by the triage count; a tap on it is logged and opens
 * nothing.
 */
export const ACCURATE_TRIAGE_CARDS: readonly HubCardEntry[] = [
  {
    icon: imageSource(icon10),
    title: '接诊设置',
    titleColor: '#0991f4',
    name: '设置接诊开关',
    infoArr: ['设置开关'],
    target: 'DoctorTreatment',
  },
  {
    icon: imageSource(icon2),
    title: '查询',
    titleColor: '#00dca6',
    name: '查询接诊信息、学部信息',
    infoArr: ['查询接诊', '查询学部'],
    target: 'DoctorSearchHome',
  },
  {
    icon: imageSource(icon3),
    title: '面诊预约',
    titleColor: '#fc7a46',
    name: '查询需要面诊的患者信息',
    infoArr: ['查询面诊', '拨打电话'],
    target: 'FaceTriageList',
  },
  {
    icon: imageSource(icon4),
    title: '分诊列表',
    titleColor: '#ffb01a',
    name: '接诊、查看已预约患者',
    infoArr: ['接诊', '转诊'],
    badge: 'triage',
    target: 'Screen1',
  },
];

/**
 * The `im` badge here counts sessions whose partner's card is of type "2".
 */
export const RETRIAGE_CARDS: readonly HubCardEntry[] = [
  {
    icon: imageSource(icon5),
    title: '邀请医助',
    titleColor: '#00dca6',
    name: '扫描二维码邀请成为医助',
    infoArr: ['邀请医助', '团队管理'],
    target: 'InviteAssistant',
  },
  {
    icon: imageSource(icon6),
    title: '复诊名片',
    titleColor: '#fc7a46',
    name: '分享复诊名片便于患者复诊',
    infoArr: ['扫描复诊二维码'],
    target: 'VisitCard',
  },
  {
    icon: imageSource(icon7),
    title: '免扰时段',
    titleColor: '#ffb01a',
    name: '设置免扰时段将不会收到电话打扰',
    infoArr: ['打开免扰开关', '选择时间段'],
    target: 'Immunity',
  },
  {
    icon: imageSource(icon8),
    title: '患者咨询',
    titleColor: '#0991f4',
    name: '患者与您沟通病情',
    infoArr: ['消息', '通讯录', '勿扰模式'],
    badge: 'im',
    target: 'Screen2',
  },
];

/**
 * The first card has the same title as its hub, so a search by that text finds two matches. The
 * `im` badge here stands for partners of type "1".
 */
export const FAMOUS_DOCTOR_CARDS: readonly HubCardEntry[] = [
  {
    icon: imageSource(icon9),
    title: '推荐名医',
    titleColor: '#00dca6',
    name: '为患者推荐对症专家',
    infoArr: ['选择推荐的专家', '分享医生名片'],
    target: 'RecommendFamousDoctors',
  },
  {
    icon: imageSource(icon6),
    title: '医生交流',
    titleColor: '#0991f4',
    name: '与医生交流患者病情',
    infoArr: ['消息', '通讯录'],
    badge: 'im',
    target: 'Screen2',
  },
];
