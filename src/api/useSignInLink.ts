import { useEffect, useState } from 'react';

import {
  getAuthLink,
  getAuthLinkWithoutIdentification,
  localesFor,
  useRequest,
  type ApiResult,
  type AuthLink,
  type AuthLocale,
  type CallOptions,
} from './';
import { PORTAL_URL } from '../config';
import { currentLanguage } from '../i18n';

/** The link in use until the service has answered, and for good when it does not. */
export const FALLBACK_AUTH_LINK: AuthLink = { url: `${PORTAL_URL}/Accueil.aspx?culture=ar-MA` };

type LinkCall = (locales: AuthLocale, opts: CallOptions) => Promise<ApiResult<AuthLink>>;

const isUsable = (link: AuthLink): boolean => typeof link.url === 'string' && link.url.length > 0;

/**
 * Asks once, when the screen first shows, for a sign-in link in the language
 * of the moment; gives the fallback link until (and unless) an answer lands.
 * A failed or refused request changes nothing.
 */
function useSignInLink(call: LinkCall): AuthLink {
  const [link, setLink] = useState<AuthLink>(FALLBACK_AUTH_LINK);
  const { run } = useRequest((signal, locales: AuthLocale) => call(locales, { signal }));

  useEffect(() => {
    void run(localesFor(currentLanguage())).then((result) => {
      // undefined: the screen has gone
      if (result?.ok && isUsable(result.data)) setLink(result.data);
    });
  }, [run]);

  return link;
}

/** The sign-in link with PIN, for the e-mail delivery mode. */
export function useGetAuthLink(): AuthLink {
  return useSignInLink(getAuthLink);
}

/** The link of the pre-fill without PIN (first page of the form, `Testredirection`). */
export function useSignInLinkWithoutPin(): AuthLink {
  return useSignInLink(getAuthLinkWithoutIdentification);
}
