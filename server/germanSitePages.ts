// The operator's help, rental-terms and privacy pages in German, which the app
// opens for a rider whose phone prefers German.
import type { RateRow } from './functions/areaFunctions';
import { htmlPage } from './htmlPage';

/**
 * Builds the German help, rental and privacy pages as HTML text. Each page function hands a title,
 * a body and the language code to htmlPage and puts the shared navigation under its heading. Help
 * and rental also take a rate, from which one helper writes the price list, so both show the same
 * amounts. The other figures are fixed text and have to be kept in step with the code that applies
 * them.
 */
const NAV = `<nav><a href="/de/faq">Hilfe</a><a href="/de/rental">Mietbedingungen</a><a href="/de/privacy">Datenschutz</a></nav>`;

/**
 * Writes cents the German way, 1250 as 12,50 €. toFixed yields a single point, so one replacement
 * is enough; thousands are not grouped, and 123456 reads 1234,56 €.
 */
function euro(cents: number): string {
  return `${(cents / 100).toFixed(2).replace('.', ',')} €`;
}

function priceList(rate: RateRow | undefined): string {
  // Without a rate the page still renders and points the rider to the app, where the list would
  // otherwise fail on reading the fees.
  if (rate === undefined) return '<p>Die Preise zeigt dir die App, bevor du buchst.</p>';
  return `<ul>
<li>Freischalten: ${euro(rate.initialFeeCents)} pro Fahrt</li>
<li>Fahren: ${euro(rate.minuteDriveCents)} pro Minute</li>
<li>Pausieren: ${euro(rate.minutePauseCents)} pro Minute</li>
</ul>`;
}

/**
 * The ten minutes for a booking repeat RESERVATION_MS in the trip functions; changing that
 * constant does not change this text.
 */
export function germanFaqPage(rate: RateRow | undefined): string {
  return htmlPage(
    'Hilfe',
    `<h1>Hilfe</h1>
${NAV}
<h2>Wie melde ich mich an?</h2>
<p>Gib in der App deine E-Mail-Adresse ein und stimme den Bedingungen zu. Wir schicken dir einen
Anmeldelink und einen achtstelligen Code: Tippe auf deinem Telefon auf den Link oder gib den Code in
der App ein. Der Code gilt einmal und läuft nach 30 Minuten ab.</p>
<h2>Was brauche ich, bevor ich fahre?</h2>
<p>Einen gültigen Führerschein (Fotos beider Seiten) und eine mit 3-D Secure bestätigte
Zahlungskarte. Beides fügst du auf der Karte oder in den Einstellungen hinzu.</p>
<h2>Wie lange gilt eine Buchung?</h2>
<p>Zehn Minuten. Startest du die Fahrt in dieser Zeit nicht, wird der Scooter wieder frei. Eine
Buchung kannst du kostenlos stornieren.</p>
<h2>Was kostet eine Fahrt?</h2>
${priceList(rate)}
<p>Jede angefangene Minute zählt. Mit einem Fahrpass ist das Freischalten kostenlos.</p>
<h2>Wo darf ich parken?</h2>
<p>Überall im Geschäftsgebiet, aufrecht und so, dass der Scooter niemandem im Weg steht. Fotografiere
am Ende der Fahrt den geparkten Scooter.</p>
<h2>Mit einem Scooter stimmt etwas nicht</h2>
<p>Nutze „Problem melden“ in der App oder schreib an support@zuvora.test.</p>`,
    'de',
  );
}

/**
 * Two rules here mirror the trip functions: a new booking cancels the rider's earlier one, and a
 * ride without a start, pause or resume for three hours is ended and billed up to that limit, as
 * UNTOUCHED_RIDE_MS sets it. Change the text together with them.
 */
export function germanRentalPage(rate: RateRow | undefined): string {
  return htmlPage(
    'Mietbedingungen',
    `<h1>Mietbedingungen</h1>
${NAV}
<h2>1. Wer fahren darf</h2>
<p>Fahren darf, wer mindestens 18 Jahre alt ist, einen gültigen Führerschein hat und allein fährt.
Fahren unter dem Einfluss von Alkohol oder Drogen und Fahren auf Gehwegen sind verboten.</p>
<h2>2. Buchen und Starten</h2>
<p>Eine Buchung hält den Scooter zehn Minuten lang und ist kostenlos. Es gilt immer nur eine Buchung
oder Fahrt: Eine neue Buchung gibt die vorige frei. Die Fahrt beginnt, wenn du zum Starten
schiebst.</p>
<h2>3. Preise</h2>
${priceList(rate)}
<p>Berechnet werden die Freischaltgebühr, jede angefangene Fahrminute zum Fahrpreis und jede
angefangene Pausenminute zum Pausenpreis, auf den Cent gerundet. Ein gültiger Pass erlässt die
Freischaltgebühr.</p>
<h2>4. Eine Fahrt beenden</h2>
<p>Beende die Fahrt in der App innerhalb des Geschäftsgebiets und fotografiere den geparkten
Scooter. Der Betrag wird von deiner Zahlungskarte abgebucht. Eine Fahrt, die drei Stunden lang weder
pausiert, fortgesetzt noch beendet wird, beenden wir für dich und berechnen sie bis dahin.</p>
<h2>5. Schäden</h2>
<p>Melde Schäden, bevor du fährst. Für Schäden durch unsachgemäße Nutzung während deiner Fahrt haftest
du.</p>`,
    'de',
  );
}

/**
 * Takes no rate, as it quotes no prices. The sentence on card data matches the insert that adds a
 * card, which writes brand and last four digits but neither number nor security code; storing
 * another field there would make this page untrue.
 */
export function germanPrivacyPage(): string {
  return htmlPage(
    'Datenschutz',
    `<h1>Datenschutz</h1>
${NAV}
<h2>Was wir speichern</h2>
<ul>
<li>Deine E-Mail-Adresse und deinen Einladungscode.</li>
<li>Die Fotos und das Ablaufdatum deines Führerscheins.</li>
<li>Die Marke und die letzten vier Ziffern deiner Zahlungskarte. Die Kartennummer und ihren
Sicherheitscode speichern wir nie.</li>
<li>Deine Buchungen und Fahrten: Zeiten, den Scooter, die Rechnung, dein Parkfoto, deine Bewertung und
deine Notiz.</li>
</ul>
<h2>Wozu</h2>
<p>Damit du Scooter mieten kannst, um Fahrten abzurechnen und um die Flotte sicher zu halten. Wir
verkaufen deine Daten nicht.</p>
<h2>Deine Rechte</h2>
<p>Du kannst unter privacy@zuvora.test eine Kopie deiner Daten oder ihre Löschung verlangen.</p>`,
    'de',
  );
}
