// In the browser the app is served by the backend itself, so by default it talks to the page's own origin.
export const defaultHost = typeof window !== 'undefined' && window.location ? window.location.origin : '';
