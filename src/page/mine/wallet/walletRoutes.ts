import type { TransactionRecordBean } from './incomeRecords';

/** The income list of one month. */
export interface TransactionRecordParams {
  /** "yyyy-MM" */
  month: string;
}

/** One income item, as its list row had it. */
export interface TransactionRecordDeatilsParams {
  tradeDetail: TransactionRecordBean;
}

/** The wallet's routes with their parameters; the root route table takes them from here. */
export type WalletParamList = {
  Pocket: undefined;
  SafetyVerification: undefined;
  DiscountWay: undefined;
  /** Reads no parameters; the wallet passes an empty record. */
  DiscountRecord: Record<string, never> | undefined;
  TransactionRecord: TransactionRecordParams;
  TransactionRecordDeatils: TransactionRecordDeatilsParams;
  /** Reads no parameters; the wallet passes an empty record. */
  SettlementStatement: Record<string, never> | undefined;
};
