import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** What the navigator writes into the address the platform shows, if it shows one. */
export interface AddressBar {
  linkingOptions: Pick<LinkingOptions<ParamListBase>, 'getPathFromState'>;
}
