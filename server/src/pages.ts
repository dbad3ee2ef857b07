// Web pages the app opens outside its own screens: the payment page, the e-ID
// sign-in with its return address, the public portal's pages, the app-store
// page, and the public-address lookup. They are placeholders that let the
// flows run end to end on this machine, so nothing leads outside it.
import { FRAME_REPORT } from './frameReport';
import { escapeHtml, html, json, type Answer } from './http';
import { serviceOrigin } from './origins';
import { PAYMENT_PAGES } from './payment';
import type { World } from './world';

export interface PageContext {
  /** Values captured from the path. */
  params: string[];
  query: URLSearchParams;
  /** The origin the request came to, such as "http://127.0.0.1:8787". */
  origin: string;
  world: World;
}

export interface Page {
  /** Matches a path; the capture groups become `params`. */
  path: RegExp;
  /** Answers only a Host and Origin of the stand-in's own (the payment site). */
  ownOriginOnly?: boolean;
  /** Changes state: a POST only (JSON, or the stand-in's own page's form), never a GET. */
  action?: boolean;
  render(ctx: PageContext): Answer | Promise<Answer>;
}

/** The e-ID app's package id the app is built with by default. */
export const EID_APP_PACKAGE = 'ma.moneid.mobile';

/** Where the web build expects the public portal (a build setting). */
export const PORTAL_PREFIX = '/portal';

function layout(title: string, body: string, lang = 'fr'): string {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return `<!doctype html>
<html lang="${lang}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${FRAME_REPORT}
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #1d2a3a; background: #f5f7fa; }
  main { max-width: 560px; margin: 0 auto; background: #fff; border-radius: 8px; padding: 24px; }
  h1 { font-size: 1.3rem; margin-top: 0; }
  a.button { display: block; margin: 12px 0; padding: 12px 16px; border-radius: 6px; background: #1f5f8b; color: #fff; text-decoration: none; text-align: center; }
  a.button.secondary { background: #fff; color: #1f5f8b; border: 1px solid #1f5f8b; }
  .note { color: #6b7785; font-size: 0.9rem; }
</style>
</head>
<body><main>${body}</main></body>
</html>
`;
}

function signInPage({ query, origin, world }: PageContext): Answer {
  // the sign-in page stands apart; its returns go to the service's own host
  const service = serviceOrigin(origin);
  const locale = query.get('locales') === 'ar' ? 'ar' : 'fr';
  const state = query.get('state') ?? '';
  const identities = world.fixtures.tryGet('identities') ?? {};
  const links = Object.entries(identities)
    .map(([code, id]) => {
      const name = [id.given_name_Fr, id.family_name_Fr].filter(Boolean).join(' ') || code;
      const href = `${service}/GetCode?code=${encodeURIComponent(code)}&scope=openid&state=${encodeURIComponent(state)}`;
      return `<a class="button" data-code="${escapeHtml(code)}" href="${escapeHtml(href)}">${escapeHtml(name)}</a>`;
    })
    .join('\n');
  // A code the service does not know: the exchange fails.
  const unknown = `${service}/GetCode?code=code-unknown&scope=openid&state=${encodeURIComponent(state)}`;
  // What the real page offers on a phone: the e-ID app, started from an intent address.
  const app = `intent://auth?state=${encodeURIComponent(state)}#Intent;scheme=moneid;package=${EID_APP_PACKAGE};S.data=${encodeURIComponent(state)};end`;
  const cancel = `${service}/GetCode?error=access_denied&state=${encodeURIComponent(state)}`;
  const title = locale === 'ar' ? 'الهوية الرقمية' : "Connexion par l'identité numérique";
  return html(
    layout(
      title,
      `<h1>${escapeHtml(title)}</h1>
<p class="note">Page de connexion de démonstration : choisissez un titulaire.</p>
<a class="button" id="open-eid-app" href="${escapeHtml(app)}">Ouvrir Mon e-ID</a>
${links || '<p class="note">Aucun titulaire disponible.</p>'}
<a class="button secondary" data-code="code-unknown" href="${escapeHtml(unknown)}">Code inconnu</a>
<a class="button secondary" id="cancel" href="${escapeHtml(cancel)}">Annuler</a>`,
      locale,
    ),
  );
}

function signInReturn({ query }: PageContext): Answer {
  const ok = query.has('code');
  return html(
    layout(
      'Retour de la connexion',
      ok ? '<h1>Connexion réussie</h1><p class="note">Retour vers l’application…</p>' : '<h1>Connexion annulée</h1>',
    ),
  );
}

/** Where the web build expects the app-store details page and the public-address lookup (build settings). */
export const STORE_DETAILS_PATH = '/store/apps/details';
export const PUBLIC_IP_PATH = '/public-ip';

function storePage({ query }: PageContext): Answer {
  const id = query.get('id') ?? '';
  return html(
    layout(
      "Page de l'application",
      `<h1>Page de l'application</h1>
<p>Application <strong id="package">${escapeHtml(id || '(aucune)')}</strong></p>
<p class="note">Page de démonstration : la boutique d'applications n'est pas joignable depuis ce poste.</p>`,
    ),
  );
}

/** The address the service would see; on this machine, loopback. */
const publicAddress = (): Answer => json({ ip: '127.0.0.1' });

const portalPage = (title: string, text: string) => (): Answer =>
  html(layout(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`));

export const PAGES: readonly Page[] = [
  { path: /^\/eid\/authorize$/, render: signInPage },
  { path: /^\/GetCode$/, render: signInReturn },
  ...PAYMENT_PAGES,
  { path: new RegExp(`^${STORE_DETAILS_PATH}$`), render: storePage },
  { path: new RegExp(`^${PUBLIC_IP_PATH}$`), render: publicAddress },
  {
    path: new RegExp(`^${PORTAL_PREFIX}/Accueil\\.aspx$`),
    render: portalPage('Portail des services', "Bienvenue sur le portail des services en ligne de l'administration de la justice."),
  },
  {
    path: new RegExp(`^${PORTAL_PREFIX}/Infos/ConditionUtilisation\\.aspx$`),
    render: portalPage("Conditions d'utilisation", "Les conditions d'utilisation du service en ligne figurent sur cette page."),
  },
  {
    path: new RegExp(`^${PORTAL_PREFIX}/Infos/PrivacyPolicy\\.aspx$`),
    render: portalPage('Politique de confidentialité', 'La politique de protection des données personnelles figure sur cette page.'),
  },
];

export function findPage(pathname: string): { page: Page; params: string[] } | undefined {
  for (const page of PAGES) {
    const match = page.path.exec(pathname);
    if (match) return { page, params: match.slice(1) };
  }
  return undefined;
}
