import type { PageName } from '../wizardPlace/pages';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ApplicationNumber, AuthLink, HistoryEntry, ReferenceId } from '../api/types';

/** What the service finds an application by: its number and the identity document it was made with. */
export interface ApplicationKeys {
  numDemande: ApplicationNumber;
  idTypePI: ReferenceId;
  numPI: string;
}

/**
 * Every route of the stack with its parameters. This file imports no screen,
 * so screens can import it and the navigator can import the screens.
 */
export type RootStackParamList = {
  Blank: undefined;
  Home: undefined;
  IdentityType: undefined;
  Details: { id?: string } | undefined;
  VerifyQR: undefined;
  Languages: undefined;
  Settings: undefined;
  FollowMyRequest: undefined;
  /** `uri`: the sign-in link to load; `id`: when opened by a deep link. */
  WebView: { uri?: AuthLink; id?: string } | undefined;
  /**
   * `application`: the application paid for, whose history is shown once the
   * payment page hands back; without its document, it is looked for among
   * those sent from this device.
   */
  Paiment: { url: string; application?: Pick<ApplicationKeys, 'numDemande'> & Partial<ApplicationKeys> };
  /** `initialPage`: the wizard page to open at (page 1 when absent). */
  NewForm: { initialPage?: PageName } | undefined;
  UpdateNeedScreen: undefined;
  /** `application`: the keys the history was found by, for the payment page to ask again. */
  Results: { steps: HistoryEntry[]; numeroDemande: string; application?: ApplicationKeys };
  Testredirection: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
