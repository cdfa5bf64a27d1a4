// The words of the two blocking screens. Pure: no platform imports.

export const updateRequiredTexts = {
  title: 'UPDATE REQUIRED',
  message:
    'This version of the app is no longer supported. To continue using it, please update to a recent version.',
  button: 'Update Now',
} as const;

/** The brand that the user can switch to: the sibling brand's builds point at its own app. */
export function brandWord(ostrelBackend: boolean): string {
  return ostrelBackend ? 'Ostrel' : 'Quorvel';
}

export function notSupportedTexts(ostrelBackend: boolean) {
  return {
    title: 'APP NO LONGER SUPPORTED',
    // The spaces around the line break are part of the message as it has always read.
    message: `This app is no longer supported. \n You can use the ${brandWord(ostrelBackend)} app to access your account. `,
    button: 'Download App',
  } as const;
}
