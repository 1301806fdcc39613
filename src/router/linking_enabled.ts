/** On the phone, incoming app links go through the app root and the jump dispatcher, not the navigator. */
export const linkingEnabled = false;
