// Every storage key the app uses, named once. The names are the ones stored data already uses;
// never rename one (a user's saved settings would be lost).
export const STORAGE_KEYS = {
  // accounts
  userInfo: 'userInfo',
  userInfoData: 'userInfoData',
  tel: 'tel',
  phoner: 'phoner',
  // reader
  userSet: 'userSet',
  lang: 'lang',
  isLlock: 'isLlock',
  transitionDuration: 'transitionDuration',
  scRadio: 'scRadio',
  // shelf and search
  fileList: 'fileList',
  fmOrListFn: 'fmOrListFn',
  fmOrListFnWj: 'fmOrListFnWj',
  searchHistory: 'searchHistory',
  // book city tab indices
  navInde: 'navInde',
  swpierIndex: 'swpierIndex',
  secondCategroy: 'secondCategroy',
  secondCategroy02: 'secondCategroy02',
  secondCategroy03: 'secondCategroy03',
  secondCategroy04: 'secondCategroy04',
  swipersecondCategroy: 'swipersecondCategroy',
  swipersecondCategroy02: 'swipersecondCategroy02',
  swipersecondCategroy03: 'swipersecondCategroy03',
  swipersecondCategroy04: 'swipersecondCategroy04',
  // author studio
  addNewZjContent: 'addNewZjContent',
  addNewZjtitle: 'addNewZjtitle',
  addNewZjsynopsis: 'addNewZjsynopsis',
  addNewZjnarrate: 'addNewZjnarrate',
  secondselectIndex: 'secondselectIndex',
  // session storage: the store's snapshot
  motangStore: 'motangStore',
  // session storage: where the reader was when a rotation reloaded it
  readerPlace: 'readerPlace',
  // session storage: a forum reply carried to the picture reply and back
  forumReplyDraft: 'forumReplyDraft',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]
