/*
 * Walks the payment flow over HTTP as a client would: submit a record, read its payment link,
 * fetch the checkout, post its form and read the history back. The helpers hand on the application
 * number or the page's text, so the checks rest on what a client can see. The tests share one
 * harness with a fixed clock and keep apart by submitting records of their own. One works on a
 * ready-made application instead and ends with a reset that also clears the submissions made
 * before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { demandeCourt, demandeLetterAbroad, type Harness, postJson, startHarness } from './helpers';

let h: Harness;
before(async () => {
  h = await startHarness({ now: () => new Date(2026, 2, 4, 9, 5, 0) });
});
after(() => h.dispose());

async function submit(record: unknown): Promise<string> {
  const res = await h.api('/InsertOrUpdateDemande', postJson(record));
  // The message is built even when the status is 200, and a body can be read only once, so it is
  // read from a clone to leave the original for the line below.
  assert.equal(res.status, 200, await res.clone().text());
  return String(await res.json());
}

const info = async (num: string) =>
  (await (await h.api(`/GetPaymentInfo?numDemande=${num}`)).json()) as { alreadyPaid: boolean; paymentLink: string; message: string[] };

/**
 * Keeps the order of the answer, newest state first: a paid letter gives [14, 13, 1].
 */
const states = async (num: string, type: number, doc: string) =>
  ((await (await h.api(`/GetHistoriqueDemandeCJ?numDemande=${num}&idTypePI=${type}&numPI=${doc}`)).json()) as { IdStatut: number }[]).map(
    (e) => e.IdStatut,
  );

/** Presses "Payer": the page's form, sent as a browser sends it from the checkout. */
function pay(checkout: URL | string, num: string): Promise<Response> {
  const origin = new URL(checkout).origin;
  return fetch(`${origin}/paiement/${num}/payer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: origin },
    body: '',
  });
}

/** Where the page's form is sent. */
function formAction(pageHtml: string): string {
  const match = /<form method="post" action="([^"]+)"><button[^>]* id="pay"/.exec(pageHtml);
  assert.ok(match, 'no form with #pay');
  return match[1];
}

/** The address a link of the page leads to. */
function link(pageHtml: string, id: string): string {
  const match = new RegExp(`id="${id}" href="([^"]+)"`).exec(pageHtml);
  assert.ok(match, `no link #${id}`);
  // The attribute is HTML-escaped; used as it stands, `?a=1&amp;b=2` would carry a parameter
  // called `amp;b`.
  return match[1].replaceAll('&amp;', '&');
}

describe('the payment site', () => {
  test('paying: the checkout is off the service domain, the return on it, and the fee shows as paid', async () => {
    const num = await submit(demandeLetterAbroad());
    const { paymentLink, alreadyPaid } = await info(num);
    assert.equal(alreadyPaid, false);
    const checkoutUrl = new URL(paymentLink);
    assert.equal(checkoutUrl.hostname, 'localhost');
    assert.ok(!paymentLink.includes('127.0.0.1'), 'the checkout must not end the payment screen at once');

    const checkout = await (await fetch(paymentLink)).text();
    assert.ok(new URL(link(checkout, 'cancel')).hostname === '127.0.0.1');
    assert.equal(formAction(checkout), `/paiement/${num}/payer`);
    const paid = await (await pay(checkoutUrl, num)).text();
    // Without a refresh tag this is undefined, and the comparison below fails rather than the
    // lookup.
    const back = /http-equiv="refresh" content="0;url=([^"]+)"/.exec(paid)?.[1].replaceAll('&amp;', '&');
    assert.equal(back, `${h.url}/paiement/retour?numDemande=${num}&statut=paye`);
    assert.equal((await fetch(back)).status, 200);

    assert.deepEqual(await states(num, 2, '12AB34567'), [14, 13, 1]);
    const after = await info(num);
    assert.equal(after.alreadyPaid, true);
    assert.match(after.message[0], /ont déjà été réglés/);
  });

  test('paying twice records one payment; cancelling records none', async () => {
    const paidTwice = await submit(demandeLetterAbroad());
    const checkout = new URL((await info(paidTwice)).paymentLink);
    await pay(checkout, paidTwice);
    // A second payment put on the history would show as [14, 14, 13, 1].
    await pay(checkout, paidTwice);
    assert.deepEqual(await states(paidTwice, 2, '12AB34567'), [14, 13, 1]);

    const cancelled = await submit(demandeLetterAbroad());
    const page = await (await fetch((await info(cancelled)).paymentLink)).text();
    assert.equal((await fetch(link(page, 'cancel'))).status, 200);
    assert.deepEqual(await states(cancelled, 2, '12AB34567'), [13, 1]);
  });

  test('a ready-made application awaiting its fee is paid like a submitted one, until a reset', async () => {
    const num = '2025000123'; // ready-made in the test fixtures, state 13 on top
    const checkout = await (await fetch((await info(num)).paymentLink)).text();
    assert.match(checkout, /id="pay"/);
    const paid = await pay((await info(num)).paymentLink, num);
    assert.match(await paid.text(), /Paiement effectué/);
    assert.deepEqual(await states(num, 1, 'AB123456'), [14, 13, 1]);
    assert.equal((await info(num)).alreadyPaid, true);
    assert.doesNotMatch(await (await fetch((await info(num)).paymentLink)).text(), /id="pay"/);

    // The payment sits on an application shared by the whole harness; the reset takes state 14 off
    // and leaves 13 on top.
    assert.equal((await h.control('/reset', 'POST', { submissions: true })).status, 200);
    assert.deepEqual(await states(num, 1, 'AB123456'), [13, 1]);
  });

  test('an application with no fee to pay offers only the way back', async () => {
    const num = await submit(demandeCourt());
    const page = await (await fetch((await info(num)).paymentLink)).text();
    assert.doesNotMatch(page, /id="pay"/);
    // Posted although the page shows no button: the message must still be the one for no fee, not
    // the one for a fee already settled.
    await pay((await info(num)).paymentLink, num);
    assert.equal((await info(num)).alreadyPaid, true);
    assert.match((await info(num)).message[0], /Aucun frais/);
  });
});
