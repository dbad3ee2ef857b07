import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every route of the stack with its parameters. */
export type RootStackParamList = {
  Blank: undefined;
  Home: undefined;
  IdentityType: undefined;
  Details: { id?: string } | undefined;
  VerifyQR: undefined;
  Languages: undefined;
  Settings: undefined;
  FollowMyRequest: undefined;
  WebView: { uri?: { url?: string }; id?: string } | undefined;
  Paiment: { url: string };
  NewForm: undefined;
  UpdateNeedScreen: undefined;
  Results: { steps: unknown[]; numeroDemande: string };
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
