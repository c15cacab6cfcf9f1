/**
 * The demo event's fixed keys. The app's development settings carry the same client key and
 * datagroup, so a fresh clone talks to a fresh substitute backend with no configuration at all.
 */

/** Default "X-Authorization" value: 40 lowercase hexadecimal characters. */
export const DEMO_CLIENT_KEY = 'a3f1c2d4e5b60718293a4b5c6d7e8f9012345678';

/** Default datagroup of the demo event. */
export const DEMO_DATAGROUP_ID = '6f1c2a9e-3b7d-4c8e-9a21-5d4e7f8b0c13';

/** Activation key of the seeded demo visitor. */
export const DEMO_VISITOR_ACCESS_CODE = 'VISITOR-DEMO';

/** Activation key of the seeded demo exhibitor. */
export const DEMO_EXHIBITOR_ACCESS_CODE = 'EXHIBITOR-DEMO';
