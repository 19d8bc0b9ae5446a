/** The name the platform starts the app under, and the name users see. */
export const appName = { name: 'tavo', displayName: 'tavo' } as const;
