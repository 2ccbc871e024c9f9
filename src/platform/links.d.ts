// The contract of the link adapter; links.native.ts and links.web.ts implement it. Addresses are
// checked first (links.targets.ts): anything else than a plain "tel:", "mailto:" or https address is
// logged and not opened.

/** The address of the link that opened the app, or null when it was opened some other way. */
export declare function getInitialLink(): Promise<string | null>;

/** Opens a web page (in a new browser tab on the web), or hands "tel:"/"mailto:" to the device. */
export declare function openLink(url: string): void;

/** Calls a phone number as people write it, dialling its "+" and digits; anything but digits, a leading "+", spaces and ( ) - . is refused. */
export declare function openPhone(phone: string): void;

/** Writes to an e-mail address as the server gave it; anything but a plain address is refused. */
export declare function openMail(email: string): void;
