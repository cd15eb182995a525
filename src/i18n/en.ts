/**
 * The rider's texts in English, word for word as the app has always shown
 * them (trailing blanks included). Every other language follows its keys.
 */
export const en = {
  common: {
    serviceUnreachable: 'Could not reach the service. Please try again.',
  },
  signin: {
    email: 'email:',
    ride: 'Ride',
    notAnAddress: 'Please enter a valid email address.',
    agreeToAll: 'You should agree with all terms',
    terms: {
      helmet: 'I understand that helmets are great.',
      age: 'I am 18 years old or older.',
      risk: 'I will ride on my own risk.',
      anotherAccount: 'I will not ride a Zuvo with another occupant. ',
      laws: 'I will obey all traffic laws.',
      sidewalks: 'I will not ride on sidewalks or restricted areas. ',
      drugs: 'I will not ride under the influence of drugs and/or alcohol.',
      tos: 'I have read and expressly agree to the Terms of Service and Privacy Policy.',
    },
    checkEmail: 'CHECK YOUR EMAIL',
    sentTo: 'An email was sent to {{email}}\nwith your magic link\nto log in.',
    openLink: 'Open email and tap the link\non this phone to verify\nand start riding.',
    resend: 'Resend email',
    enterCode: 'ENTER CODE FROM EMAIL',
    code: 'Verification Code:',
    notSentAgain: 'The email could not be sent again. Please try again later.',
    linkSent: 'Magic link has been\nsent to {{email}}',
  },
};

/** A catalogue's shape: the English keys, each holding a text. */
export type Catalogue = typeof en;
