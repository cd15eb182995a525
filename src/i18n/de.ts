import type { Catalogue } from './en';

/** The rider's texts in German. */
export const de: Catalogue = {
  common: {
    serviceUnreachable: 'Der Dienst ist nicht erreichbar. Bitte versuche es noch einmal.',
  },
  signin: {
    email: 'E-Mail:',
    ride: 'Losfahren',
    notAnAddress: 'Bitte gib eine gültige E-Mail-Adresse ein.',
    agreeToAll: 'Bitte stimme allen Bedingungen zu',
    terms: {
      helmet: 'Ich weiß, dass Helme eine gute Sache sind.',
      age: 'Ich bin mindestens 18 Jahre alt.',
      risk: 'Ich fahre auf eigenes Risiko.',
      anotherAccount: 'Ich fahre einen Zuvo nicht mit einer zweiten Person. ',
      laws: 'Ich halte mich an alle Verkehrsregeln.',
      sidewalks: 'Ich fahre nicht auf Gehwegen oder in gesperrten Bereichen. ',
      drugs: 'Ich fahre nicht unter dem Einfluss von Drogen und/oder Alkohol.',
      tos: 'Ich habe die Nutzungsbedingungen und die Datenschutzerklärung gelesen und stimme ihnen ausdrücklich zu.',
    },
    checkEmail: 'SIEH IN DEINE E-MAILS',
    sentTo: 'Eine E-Mail wurde an {{email}}\nmit deinem magischen Link\nzur Anmeldung gesendet.',
    openLink: 'Öffne die E-Mail und tippe\nauf diesem Telefon auf den Link,\num loszufahren.',
    resend: 'E-Mail erneut senden',
    enterCode: 'CODE AUS DER E-MAIL EINGEBEN',
    code: 'Bestätigungscode:',
    notSentAgain:
      'Die E-Mail konnte nicht erneut gesendet werden. Bitte versuche es später noch einmal.',
    linkSent: 'Der magische Link wurde\nan {{email}} gesendet',
  },
};
