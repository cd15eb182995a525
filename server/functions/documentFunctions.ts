// Photos, the driving licence and the payment card of a rider.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import { checkCard } from '../cardCheck';
import type { Db } from '../database';
import { decodeImage } from '../imageData';
import { Refusal, successRecord } from '../Refusal';
import { isoDay, tripsInHand } from '../riderStanding';
import { removeUploads, reserveUpload } from '../uploads';
import { signedIn, type RiderContext, type ServiceFunction } from './ServiceFunction';

/**
 * Stores picture uploads, keeps one driving licence per rider and registers payment cards. An
 * upload comes first: its call returns a random file name, and the licence call takes such names
 * only if `uploads` lists them under the same rider. Database rows and picture files are changed
 * in a set order, so that a failed step does not leave a row naming a file that was never written.
 * Cards start out as pending and carry a challenge that the redirect address repeats. Removing a
 * licence or a card is refused while the rider has a trip in hand.
 */
type LicencePhotos = { drivinglicenseID: number; frontPhoto: string; backPhoto: string };

/** Cards a rider may try to add per hour (the window of `limits.cards`). */
export const CARD_ATTEMPTS_PER_HOUR = 10;

/** Base64 of a 10 MB picture, with room for a data-URL prefix and line breaks. */
const MAX_IMAGE_TEXT = 14 * 1024 * 1024;

/**
 * A missing row comes back as undefined, so an unknown name and another rider's file both give
 * false. The parking photo of a ride goes through this check too.
 */
export function isOwnUpload(db: Db, userID: number, filename: string): boolean {
  return (
    db.prepare('SELECT 1 FROM uploads WHERE filename = ? AND userID = ?').get(filename, userID) !==
    undefined
  );
}

function refuseDuringTrip(db: Db, riderID: number, document: string): void {
  if (tripsInHand(db, riderID).length > 0) {
    throw new Refusal(`Your ${document} cannot be removed during a booking or a ride.`);
  }
}

/**
 * Has no WHERE of its own: used bare it would read the licences of all riders, so both users
 * append a condition that includes userID.
 */
const LICENCES_OF = 'SELECT drivinglicenseID, frontPhoto, backPhoto FROM driving_licenses';

/** Removes the photos of deleted licences that nothing else uses. */
function removeLicencePhotos({ db, settings }: RiderContext, licences: LicencePhotos[]) {
  const photos = licences.flatMap((licence) => [licence.frontPhoto, licence.backPhoto]);
  return removeUploads(db, settings.uploadsDir, photos);
}

/**
 * The pattern fixes the width, then the round trip through Date catches days that do not exist.
 * 2023-02-30 has the right shape but, where the engine rolls it over, comes back as 2023-03-02 and
 * differs from the text; month 13 gives an invalid date, whose NaN is tested first because
 * toISOString would throw on it.
 */
function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

export const documentFunctions: Record<string, ServiceFunction> = {
  uploadImage_Upload: signedIn(async ({ db, riderID, now, settings }, args) => {
    const image = decodeImage(args.text('image', MAX_IMAGE_TEXT));
    if ('message' in image) throw new Refusal(image.message);
    // Sixteen random bytes make 32 hex digits, so the name owes nothing to the rider's input and
    // fits the 100 passed for photo names in the licence call.
    const newfilename = `${randomBytes(16).toString('hex')}.${image.extension}`;
    const upload = { filename: newfilename, userID: riderID, mediaType: image.mediaType };
    reserveUpload(db, { ...upload, bytes: image.bytes.length }, now);
    try {
      await fs.mkdir(settings.uploadsDir, { recursive: true });
      // The wx flag makes the write fail if the name already exists, instead of overwriting
      // another picture.
      await fs.writeFile(path.join(settings.uploadsDir, newfilename), image.bytes, { flag: 'wx' });
    } catch (error) {
      // Without this the row would outlive the failed write, and isOwnUpload would accept a name
      // that has no picture behind it.
      db.prepare('DELETE FROM uploads WHERE filename = ?').run(newfilename);
      throw error;
    }
    return { _type: 'success', message: 'The picture was uploaded.', newfilename };
  }),

  Add_DrivingLicense: signedIn(async (context, args) => {
    const { db, riderID, now } = context;
    const frontPhoto = args.text('frontPhoto', 100);
    const backPhoto = args.text('backPhoto', 100);
    const expirationDate = args.text('expirationDate', 10);
    if (!isOwnUpload(db, riderID, frontPhoto) || !isOwnUpload(db, riderID, backPhoto)) {
      throw new Refusal('Upload photos of both sides of your driving licence first.');
    }
    if (frontPhoto === backPhoto) {
      throw new Refusal('The front and the back need two different photos.');
    }
    if (!isCalendarDate(expirationDate)) {
      throw new Refusal('The expiry date must be a real date written as YYYY-MM-DD.');
    }
    // Text order equals date order here because isCalendarDate has already enforced the
    // zero-padded form: 2025-09-30 sorts before 2025-10-01. A licence that expires today is still
    // accepted.
    if (expirationDate < isoDay(now)) throw new Refusal('This driving licence has expired.');
    // A rider has one licence: a new one replaces the one on file, whose
    // photos go with it unless the new one shows them again.
    const earlier = db.prepare(`${LICENCES_OF} WHERE userID = ?`).all(riderID) as LicencePhotos[];
    // Delete and insert succeed or fail together; if the insert throws, the rider keeps the
    // earlier licence. The earlier rows are read beforehand, since their photo names are gone once
    // this commits.
    const drivinglicenseID = db.transaction(() => {
      db.prepare('DELETE FROM driving_licenses WHERE userID = ?').run(riderID);
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO driving_licenses (userID, frontPhoto, backPhoto, expirationDate, createdAt)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(riderID, frontPhoto, backPhoto, expirationDate, now);
      return Number(lastInsertRowid);
    })();
    // Waits for the commit because a deleted file cannot be rolled back. By now the new row
    // exists, so a photo used again counts as in use.
    await removeLicencePhotos(context, earlier);
    return { _type: 'success', message: 'Your driving licence was added.', drivinglicenseID };
  }),

  // A removed licence is deleted, with its photos: nothing keeps them.
  removeDrivingLicense_DrivingLicense: signedIn(async (context, args) => {
    const { db, riderID } = context;
    const id = args.id('drivinglicenseID');
    refuseDuringTrip(db, riderID, 'driving licence');
    const licence = db
      .prepare(`${LICENCES_OF} WHERE drivinglicenseID = ? AND userID = ?`)
      .get(id, riderID) as LicencePhotos | undefined;
    if (licence === undefined)
      throw new Refusal('There is no such driving licence on your account.');
    // The id alone is enough, as the lookup above has tied this licence to the rider.
    db.prepare('DELETE FROM driving_licenses WHERE drivinglicenseID = ?').run(id);
    await removeLicencePhotos(context, [licence]);
    return successRecord('Your driving licence was removed.');
  }),

  AddCard_paymentMethod: signedIn(({ db, riderID, now, baseUrl, limits }, args) => {
    const cardAttempts = limits.cards;
    // The card screen shows `message` when there is no redirect, so a refusal
    // here is a bare message record.
    // Every try counts, refused ones too: the answers would otherwise tell a
    // card tester which stolen numbers are good.
    if (cardAttempts.count(String(riderID), now) >= CARD_ATTEMPTS_PER_HOUR) {
      // Rounds up so that the rider is not told to return too early: 90,000 ms left is 1.5 and
      // becomes 2 minutes. The lower bound of 1 avoids announcing 0 minutes.
      const minutes = Math.max(
        1,
        Math.ceil((cardAttempts.freedAt(String(riderID), now) - now) / 60_000),
      );
      return { message: `You have tried to add too many cards. Try again in ${minutes} minutes.` };
    }
    // Comes before the fields are read, so a malformed entry uses up a try as well. A call turned
    // away by the limit returns earlier and is not added, so repeating it does not lengthen the
    // wait.
    cardAttempts.add(String(riderID), now);
    let verdict;
    try {
      verdict = checkCard(
        {
          cardNumber: args.text('cardNumber', 40).replace(/\s+/g, ''),
          cvv: args.text('cvv', 8),
          expirationMonth: args.text('expirationMonth', 4),
          expirationYear: args.text('expirationYear', 8),
          cardHolder: args.text('cardHolder', 100),
        },
        new Date(now),
      );
    } catch (error) {
      // Reading the fields can throw a Refusal too; it is turned into the bare message the card
      // screen expects, while other errors go on to the caller.
      if (error instanceof Refusal) return { message: error.message };
      throw error;
    }
    if (!verdict.ok) return { message: verdict.message };
    // The same value goes into the row and the redirect address, which ties the page opened there
    // to this pending card.
    const challenge = randomBytes(16).toString('hex');
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO payment_methods (userID, brand, last4, state, challenge, createdAt)
         VALUES (?, ?, ?, 'pending', ?, ?)`,
      )
      .run(riderID, verdict.brand, verdict.last4, challenge, now);
    return {
      redirect_url: `${baseUrl}/3ds/${challenge}`,
      paymentInfo: {
        paymentmethodID: Number(lastInsertRowid),
        brand: verdict.brand,
        last4: verdict.last4,
        state: 'pending',
      },
    };
  }),

  removePaymentMethod_paymentMethod: signedIn(({ db, riderID, now }, args) => {
    const id = args.id('paymentmethodID');
    refuseDuringTrip(db, riderID, 'payment card');
    // The row is marked and not deleted, because bought passes store its paymentmethodID. The
    // removedAt condition makes a second removal change no row, which gets the same refusal as an
    // unknown card.
    const { changes } = db
      .prepare(
        `UPDATE payment_methods SET removedAt = ?
         WHERE paymentmethodID = ? AND userID = ? AND removedAt IS NULL`,
      )
      .run(now, id, riderID);
    if (changes === 0) throw new Refusal('There is no such payment card on your account.');
    return successRecord('Your payment card was removed.');
  }),
};
