/**
 * Offers one text to the system's share sheet. Resolves to a notice to show when the text was
 * handled some other way (copied in a browser without sharing), or null.
 */
export declare function shareText(text: string): Promise<string | null>;
