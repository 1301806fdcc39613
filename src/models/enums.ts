/*
 * The app's small enumerations. Each member's value is its text form, the
 * enumeration's name, a dot and the member's name (as logs and events show it).
 */

/** What the last playback event changed. */
export enum AudioEventType {
  none = 'AudioEventType.none',
  playingLesson = 'AudioEventType.playingLesson',
  position = 'AudioEventType.position',
}

/** What the last tab event changed. */
export enum TabEventType {
  none = 'TabEventType.none',
  change = 'TabEventType.change',
  unread = 'TabEventType.unread',
}

/** Buttons of the audio controls: previous lesson, next lesson, back 10 s, forward 10 s. */
export enum AudioOptions {
  prev = 'AudioOptions.prev',
  next = 'AudioOptions.next',
  backward = 'AudioOptions.backward',
  forward = 'AudioOptions.forward',
}

/** Skip buttons of the offline audio player. */
export enum CacheAudioOptions {
  backward = 'CacheAudioOptions.backward',
  forward = 'CacheAudioOptions.forward',
}

/** Result sections of the message search. */
export enum SearchType {
  contact = 'SearchType.contact',
  group = 'SearchType.group',
  history = 'SearchType.history',
}

/** A group's mute state for the current user: whole group muted, the user muted, not muted. */
export enum MuteStatus {
  all = 'MuteStatus.all',
  me = 'MuteStatus.me',
  none = 'MuteStatus.none',
}

/** The `status` of a staff user record, as the server names it. */
export const AccountStatus = {
  normal: 'normal',
  waitingReview: 'waiting_review',
  reviewNotPass: 'review_not_pass',
  frozen: 'frozen',
} as const;
export type AccountStatus = (typeof AccountStatus)[keyof typeof AccountStatus];

/** The state of a registration application, as the server names it. */
export const ApplicationStatus = {
  reviewing: 'REVIEWING',
  reviewPass: 'REVIEW_PASS',
  reviewReject: 'REVIEW_REJECT',
} as const;
export type ApplicationStatus = (typeof ApplicationStatus)[keyof typeof ApplicationStatus];

/** The reviewer guid that stands for approval by the system (its contact is customer service). */
export const SYSTEM_APPROVAL_GUID = 'system_approval';
