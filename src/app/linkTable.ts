import type { RootStackParamList, StackRouteName } from './routes';

// Which stack routes a link may open. A link's path is the route's name and its query the route's
// plain parameters: "/chat?account=doc1" on the web, "<scheme>://chat?account=doc1" on the phone.
// Every route has one line here; the compiler refuses a route without one, and refuses a link to a
// route whose parameters must hold a function or a whole record.

type Plain = string | number | boolean | null | undefined;

/** True when a required parameter of P holds something a link cannot carry (a function, a record). */
type NeedsRichParam<P> = P extends undefined
  ? false
  : true extends {
        [K in keyof P]-?: {} extends Pick<P, K>
          ? false
          : unknown extends P[K]
            ? false
            : P[K] extends Plain
              ? false
              : true;
      }[keyof P]
    ? true
    : false;

type ParamKey<P> = Extract<keyof NonNullable<P>, string>;

export interface LinkableRule<P = any> {
  linkable: true;
  /** The route needs a logged-in user: while logged out a link shows the login first, then the route. */
  login: boolean;
  /** The only parameters a link carries; all plain ones when absent. */
  keys?: readonly ParamKey<P>[];
  /** Parameters read as booleans ("true" or "false"). */
  booleans?: readonly ParamKey<P>[];
}

export interface NotLinkableRule {
  linkable: false;
  /** Said in the log when a link names the route. */
  why: string;
}

export type LinkRule = LinkableRule | NotLinkableRule;

type RuleFor<P> = NeedsRichParam<P> extends true ? NotLinkableRule : LinkableRule<P> | NotLinkableRule;

type LinkOptions<K extends string> = { keys?: readonly K[]; booleans?: readonly K[] };

/** A link opens the route for a logged-in user. */
const link = <const K extends string = never>(options: LinkOptions<K> = {}) => ({
  linkable: true as const,
  login: true,
  ...options,
});
/** A link opens the route without a login (the login and its neighbours). */
const linkLoggedOut = <const K extends string = never>(options: LinkOptions<K> = {}) => ({
  linkable: true as const,
  login: false,
  ...options,
});
const notLinkable = (why: string): NotLinkableRule => ({ linkable: false, why });

// prettier-ignore
export const LINKS: { [N in StackRouteName]: RuleFor<RootStackParamList[N]> } = {
  LaunchView: notLinkable('the start of the app, not a page'),
  RootTab: link({ keys: [] }),
  TaskList: link(),
  TaskPage: link({ keys: ['id', 'order', 'title', 'method'] }),
  DMPage: link({ keys: ['id', 'method'] }),
  NoticeList: link(),
  Hospital: link(),
  Doctor: link(),
  TriageDoctorIndex: link(),
  // It reports a booking as made: only the booking itself may say so.
  triagePatientInfo: notLinkable('reports the outcome of a booking'),
  // `fromGuide` belongs to the home tab's guide.
  TradeChoice: link({ keys: [] }),
  FamousDoctorHome: link(),
  RetriageHome: link(),
  AccurateTriageHome: link(),
  ReferralList: link(),
  TriageList: link(),
  SendNoticeView: notLinkable('holds the chosen contacts'),
  TriageInfo: notLinkable('holds the whole triage record'),
  FaceTriageList: link(),
  AllAcademyList: link(),
  AcademyInfo: notLinkable('holds the whole academy record'),
  DoctorTreatment: link(),
  RecommendFamousDoctors: link(),
  ShareCard: notLinkable('holds the whole doctor record'),
  modifyDoctorInfo: link(),
  UpdatePassword: link(),
  UpdatePhone: link(),
  SoundList: link(),
  DoctorInfo: link({ keys: ['account', 'showIM'], booleans: ['showIM'] }),
  chat: link(),
  chatHistory: link(),
  shareMsg: notLinkable('holds the whole message'),
  SettingList: link(),
  ModifyIdentification: link(),
  // Its texts are the ones the doctor typed on the step before; one tap on "提交" publishes them.
  ModifyIdentification2: notLinkable('submits the texts of the step before'),
  DiscountRecord: link(),
  TransactionRecord: link(),
  TransactionRecordDeatils: notLinkable('holds the whole trade record'),
  Pocket: link(),
  SafetyVerification: link(),
  DiscountWay: notLinkable('opens only past the SMS check'),
  DoctorRegisterInfoStep7: notLinkable('ends the registration chain'),
  LoginView: linkLoggedOut({ keys: [] }),
  DoctorBaseInfoView: notLinkable('holds the account of the registration'),
  FindPassWord: linkLoggedOut({ keys: [] }),
  // The opening screen chooses the text's host and path, and whether accepting it leads on.
  Agreement: notLinkable('its text and what accepting it opens are chosen by the screen that opens it'),
  RegisterView: notLinkable('opens only after the agreement is accepted'),
  DoctorRegisterInfoStep1: notLinkable('holds the registration record'),
  DoctorRegisterInfoStep2: notLinkable('holds the registration record'),
  DoctorRegisterInfoStep3: notLinkable('holds the registration record'),
  DoctorRegisterInfoStep4: notLinkable('holds the registration record'),
  DoctorRegisterInfoStep5: notLinkable('holds the registration record'),
  DoctorRegisterInfoStep6: notLinkable('holds the registration record'),
  DmInfo: link(),
  ifFaceConsult: link(),
  SetConsultTime: link(),
  InviteAssistant: link(),
  AssistantSetting: notLinkable('holds the whole assistant record'),
  VisitCard: link(),
  Immunity: link(),
  SettlementStatement: link(),
  Memo: link(),
  info: link(),
  Identity: link(),
  infnShareCard: link(),
  // An appointment code is a code: it never travels in a link.
  AssignDoctor: notLinkable('carries an appointment code'),
  Scanner: link({ keys: [] }),
  Case: link(),
};
