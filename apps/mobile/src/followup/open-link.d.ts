/** Hands a link to the system: the app registered for it on a phone, a new tab in the browser. */
export declare function openLink(url: string): Promise<void>;

/** The explainer video link this platform can open. */
export declare function explainerVideoLink(): string;
