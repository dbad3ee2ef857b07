import type { PageName } from '../wizard/pages';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AuthLink, HistoryEntry } from '../api/types';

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
  Paiment: { url: string };
  /** `initialPage`: the wizard page to open at (page 1 when absent). */
  NewForm: { initialPage?: PageName } | undefined;
  UpdateNeedScreen: undefined;
  Results: { steps: HistoryEntry[]; numeroDemande: string };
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
