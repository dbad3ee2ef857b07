// The payment site the delivery fee is paid on. It stands apart from the
// service, under the pages' origin (origins.ts), so the app's payment screen
// stays on it until it hands the user back to an address on the service's site. Paying puts the "fee paid" state on top of the
// application's history, which the follow-up and /GetPaymentInfo then show.
import { applicationByNumber, awaitsFee, type FoundApplication } from './applications';
import { FRAME_REPORT } from './frameReport';
import { escapeHtml, html, type Answer } from './http';
import { pagesOrigin, serviceOrigin } from './origins';
import { serviceDateTime } from './submissions';
import type { World } from './world';

export const STATE_FEE_PAID = 14;

/** The payment site is one of the pages apart from the service. */
export const paymentOrigin = pagesOrigin;

export { serviceOrigin };

export const paymentLink = (origin: string, numDemande: string) => `${paymentOrigin(origin)}/paiement/${numDemande}`;

export const returnLink = (origin: string, numDemande: string, outcome: 'paye' | 'annule') =>
  `${serviceOrigin(origin)}/paiement/retour?numDemande=${encodeURIComponent(numDemande)}&statut=${outcome}`;

export interface PaymentContext {
  params: string[];
  query: URLSearchParams;
  origin: string;
  world: World;
}

function page(title: string, body: string, head = ''): Answer {
  return html(`<!doctype html>
<html lang="fr" dir="ltr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${FRAME_REPORT}
${head}<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 20px; color: #222; background: #eef2ee; }
  main { max-width: 520px; margin: 0 auto; background: #fff; border-radius: 10px; padding: 20px; border-top: 6px solid #2e7d32; }
  h1 { font-size: 1.2rem; margin-top: 0; }
  .amount { font-size: 1.6rem; font-weight: bold; }
  .button { display: block; box-sizing: border-box; width: 100%; margin: 12px 0; padding: 12px 16px; border: none; border-radius: 6px; background: #2e7d32; color: #fff; font: inherit; text-decoration: none; text-align: center; cursor: pointer; }
  form { margin: 0; }
  a.button.secondary { background: #fff; color: #2e7d32; border: 1px solid #2e7d32; }
  .note { color: #666; font-size: 0.9rem; }
</style>
</head>
<body><main>${body}</main></body>
</html>
`);
}

/** An application waiting for its fee, submitted here or ready-made. */
function awaitingFee(world: World, numDemande: string): FoundApplication | undefined {
  const app = applicationByNumber(world, numDemande);
  return app && awaitsFee(app) ? app : undefined;
}

/** The checkout: the fee of one application, to pay or to leave. */
export function checkoutPage({ params, origin, world }: PaymentContext): Answer {
  const num = params[0];
  const cancel = returnLink(origin, num, 'annule');
  if (!awaitingFee(world, num)) {
    return page(
      'Paiement',
      `<h1>Aucun paiement en attente</h1>
<p>Demande n° <strong id="numDemande">${escapeHtml(num)}</strong></p>
<a class="button secondary" id="cancel" href="${escapeHtml(cancel)}">Retour au service</a>`,
    );
  }
  return page(
    'Paiement des frais de livraison',
    `<h1>Paiement des frais de livraison</h1>
<p>Demande n° <strong id="numDemande">${escapeHtml(num)}</strong></p>
<p class="amount">30,00 MAD</p>
<p class="note">Site de paiement de démonstration : aucune carte n'est débitée.</p>
<form method="post" action="/paiement/${escapeHtml(num)}/payer"><button class="button" id="pay" type="submit">Payer</button></form>
<a class="button secondary" id="cancel" href="${escapeHtml(cancel)}">Annuler</a>`,
  );
}

/** Records the payment (a POST: see `action`), then sends the user back to the service's site. */
export async function payAction({ params, origin, world }: PaymentContext): Promise<Answer> {
  const num = params[0];
  const app = awaitingFee(world, num);
  if (app) {
    const paid = {
      IdStatut: STATE_FEE_PAID,
      Statut: 'Frais de livraison payés',
      DateAction: serviceDateTime(world.now()),
      Observation: 'Le paiement des frais de livraison a été reçu.',
    };
    await (app.kept ? world.submissions.pushState(num, paid) : world.submissions.pushReadyMadeState(num, paid));
  }
  const back = returnLink(origin, num, 'paye');
  return page(
    'Paiement effectué',
    `<h1>Paiement effectué</h1>
<p>Retour vers le service…</p>
<a class="button" id="back" href="${escapeHtml(back)}">Retour au service</a>`,
    `<meta http-equiv="refresh" content="0;url=${escapeHtml(back)}">\n`,
  );
}

/** The service's page the payment site returns to. */
export function returnPage({ query }: PaymentContext): Answer {
  const paid = query.get('statut') === 'paye';
  return page(
    'Retour du paiement',
    `<h1>${paid ? 'Paiement reçu' : 'Paiement annulé'}</h1>
<p class="note">Retour vers l'application…</p>`,
  );
}

export const PAYMENT_PAGES = [
  { path: /^\/paiement\/(\d{10,11})$/, ownOriginOnly: true, render: checkoutPage },
  { path: /^\/paiement\/(\d{10,11})\/payer$/, ownOriginOnly: true, action: true, render: payAction },
  { path: /^\/paiement\/retour$/, ownOriginOnly: true, render: returnPage },
] as const;
