// The operator's web site: the help, rental-terms and privacy pages the app
// opens, and a home page linking them.
import type { RateRow } from './functions/areaFunctions';
import { escapeHtml, htmlPage } from './htmlPage';

/**
 * The paths are fixed text, and homePage repeats two of them in its own sentence, so a moved page
 * has to be changed in both places.
 */
const NAV = `<nav><a href="/app/faq">Help</a><a href="/en/rental">Rental terms</a><a href="/en/privacy">Privacy</a></nav>`;

/**
 * Takes an amount in cents and always shows two decimals: 5 gives €0.05 and 120 gives €1.20.
 */
function euro(cents: number): string {
  return `€${(cents / 100).toFixed(2)}`;
}

/**
 * Shared by the help page and the rental terms, so both quote the same amounts from the same rate.
 */
function priceList(rate: RateRow | undefined): string {
  // Without a rate the page still renders, with a sentence in place of the amounts.
  if (rate === undefined) return '<p>Prices are shown in the app before you book.</p>';
  return `<ul>
<li>Unlocking: ${euro(rate.initialFeeCents)} per ride</li>
<li>Riding: ${euro(rate.minuteDriveCents)} per minute</li>
<li>Pausing: ${euro(rate.minutePauseCents)} per minute</li>
</ul>`;
}

export function homePage(): string {
  return htmlPage(
    'Zuvora',
    `<h1>Zuvo scooters, whenever you need one</h1>
${NAV}
<p>Zuvora rents electric scooters you pick up and leave anywhere inside the operating area.
Find a Zuvo scooter on the map in the app, book it, slide to start and ride.</p>
<p>New here? Read the <a href="/app/faq">help pages</a> and the <a href="/en/rental">rental terms</a>.</p>`,
  );
}

/**
 * Only the prices come from data. The eight digits, the single use and the 30 minutes are written
 * out here and repeat what newCode, redeem and CODE_LIFETIME_MS in signInCodes.ts do, so a change
 * there needs a change of this text. The ten-minute booking is also stated in the rental terms.
 */
export function faqPage(rate: RateRow | undefined): string {
  return htmlPage(
    'Help',
    `<h1>Help</h1>
${NAV}
<h2>How do I sign in?</h2>
<p>Type your e-mail address in the app and accept the terms. We e-mail you a sign-in link and an
eight-digit code: tap the link on your phone, or type the code in the app. The code works once and
expires after 30 minutes.</p>
<h2>What do I need before I ride?</h2>
<p>A valid driving licence (photos of both sides) and a payment card confirmed with 3-D Secure.
You add both from the map or from Settings.</p>
<h2>How long is a booking held?</h2>
<p>Ten minutes. If you do not start the ride in that time the scooter is released. You can cancel a
booking for free.</p>
<h2>What does a ride cost?</h2>
${priceList(rate)}
<p>Every started minute counts. With a ride pass, unlocking is free.</p>
<h2>Where can I park?</h2>
<p>Anywhere inside the operating area, upright and out of the way of pedestrians. At the end of the
ride, take a photo of the parked scooter.</p>
<h2>Something is wrong with a scooter</h2>
<p>Use "Report an issue" in the app, or write to support@zuvora.test.</p>`,
  );
}

/**
 * The charge is only described here, not computed. By its wording, with €1.00 to unlock, €0.20 a
 * minute riding and €0.05 pausing, a ride of 6 min 10 s plus a pause of 90 s costs 1.00 + 7 × 0.20
 * + 2 × 0.05 = €2.50, or €1.50 with a valid pass.
 */
export function rentalPage(rate: RateRow | undefined): string {
  return htmlPage(
    'Rental terms',
    `<h1>Rental terms</h1>
${NAV}
<h2>1. Who may ride</h2>
<p>Riders must be 18 or older, hold a valid driving licence and ride alone. Riding under the
influence of alcohol or drugs, or on sidewalks, is forbidden.</p>
<h2>2. Booking and starting</h2>
<p>A booking holds the scooter for ten minutes and is free. One booking or ride at a time: a new
booking releases the previous one. The ride starts when you slide to start.</p>
<h2>3. Prices</h2>
${priceList(rate)}
<p>The charge is the unlock fee plus every started minute of riding at the riding price plus every
started minute of pause at the pause price, rounded to the cent. A valid pass waives the unlock
fee.</p>
<h2>4. Ending a ride</h2>
<p>End the ride in the app inside the operating area and take a photo of the parked scooter. The
amount is charged to your payment card. A ride left for three hours without a pause, a resume or
its end is ended for you and charged up to then.</p>
<h2>5. Damage</h2>
<p>Report damage before you ride. You are responsible for damage caused by misuse during your
ride.</p>`,
  );
}

/**
 * The list of kept data is fixed text, not read from the store, so keeping another kind of rider
 * data does not show up here by itself.
 */
export function privacyPage(): string {
  return htmlPage(
    'Privacy',
    `<h1>Privacy</h1>
${NAV}
<h2>What we keep</h2>
<ul>
<li>Your e-mail address and invite code.</li>
<li>The photos and expiry date of your driving licence.</li>
<li>The brand and last four digits of your payment card. We never keep the card number or its
security code.</li>
<li>Your bookings and rides: times, the scooter, the bill, your parking photo, rating and note.</li>
</ul>
<h2>Why</h2>
<p>To let you rent scooters, to bill rides and to keep the fleet safe. We do not sell your data.</p>
<h2>Your rights</h2>
<p>You may ask for a copy of your data or its deletion at privacy@zuvora.test.</p>`,
  );
}

/**
 * The path is free text placed inside markup, so it goes through escapeHtml; a path containing <b>
 * is then shown as typed instead of turning into a tag.
 */
export function notFoundPage(path: string): string {
  return htmlPage(
    'Not found',
    `<h1>Page not found</h1>
<p>There is no page at <code>${escapeHtml(path)}</code>.</p>
${NAV}`,
  );
}
