// The app's shared enumerations. Each is a frozen object of its members plus a union type of
// the same name, so `NetworkState.BUSY` reads as a member and `NetworkState` types a field.
// Every comparison is by member; nothing depends on the members' order.

/** What the last operation of a state holder is doing, or how it ended. */
export const NetworkState = {
  /** Nothing pending, or the last result has already been shown. */
  IDLE: 'IDLE',
  BUSY: 'BUSY',
  SUCCESS: 'SUCCESS',
  /** Failed; the state's `message` says why. */
  FAIL: 'FAIL',
} as const;
export type NetworkState = (typeof NetworkState)[keyof typeof NetworkState];

/** Where the session stands. */
export const AuthState = {
  /** Not yet checked. */
  INIT: 'INIT',
  /** Signed in and linked to a member record. */
  AUTHENTICATED: 'AUTHENTICATED',
  UNAUTHENTICATED: 'UNAUTHENTICATED',
  /** The user chose to create an account on the sign-in screen. */
  REGISTER: 'REGISTER',
  /** Signed in to Firebase Authentication but not yet linked to a member record. */
  SYNC: 'SYNC',
} as const;
export type AuthState = (typeof AuthState)[keyof typeof AuthState];

/** Why the profile form is open. */
export const EditType = {
  NONE: 'NONE',
  /** Completing the profile of a new member: creates the member record. */
  REGISTER: 'REGISTER',
  /** Completing the profile after the identity sync: updates the record and sends the welcome notification. */
  SYNC: 'SYNC',
  /** Editing the profile from the menu. */
  EDIT: 'EDIT',
} as const;
export type EditType = (typeof EditType)[keyof typeof EditType];

/** What points are exchanged for. */
export const ExchangeType = {
  GIFT: 'GIFT',
  VOUCHER: 'VOUCHER',
} as const;
export type ExchangeType = (typeof ExchangeType)[keyof typeof ExchangeType];

/** Points earned, or points gone. */
export const PointType = {
  ENTRY: 'ENTRY',
  EXIT: 'EXIT',
} as const;
export type PointType = (typeof PointType)[keyof typeof PointType];

/** A promo of the chain itself, or of a partner merchant. */
export const PromoType = {
  GENERAL: 'GENERAL',
  MERCHANT: 'MERCHANT',
} as const;
export type PromoType = (typeof PromoType)[keyof typeof PromoType];

/** The three pockets of the wallet. */
export const VoucherGiftType = {
  GENERAL: 'GENERAL',
  /** Vouchers for this member only. */
  SPECIAL: 'SPECIAL',
  GIFT: 'GIFT',
} as const;
export type VoucherGiftType = (typeof VoucherGiftType)[keyof typeof VoucherGiftType];
