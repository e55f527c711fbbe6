import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../app/routes';

/** What the certification photo screen gets from the certification edit before it. */
export interface ModifyIdentification2Params {
  introduction: string;
  skills: string;
}

/**
 * The routes of the personal centre with their parameters. The root route table takes each entry
 * from here; screens of the personal centre add theirs.
 */
export type MineParamList = {
  /** Reads no parameters; the home tab's prompt passes an empty record. */
  Identity: Record<string, never> | undefined;
  modifyDoctorInfo: undefined;
  SettingList: undefined;
  ModifyIdentification: undefined;
  ModifyIdentification2: ModifyIdentification2Params;
};

/** A personal-centre screen's props; it may navigate anywhere in the root stack. */
export type MineScreenProps<R extends keyof MineParamList> = StackScreenProps<RootStackParamList, R>;
