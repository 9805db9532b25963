/**
 * Gives the app's name and display name as read-only literal values.
 */
export const appName = { name: 'Velmora', displayName: 'Velmora' } as const;
