/** The app's registration name and display name. */
export const appManifest = {
  name: 'orvantaApp',
  displayName: 'orvantaApp',
} as const;
