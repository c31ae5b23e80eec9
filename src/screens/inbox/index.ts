export { InboxScreen, INBOX_MESSAGES } from './InboxScreen';
export type { InboxScreenProps } from './InboxScreen';
export { inboxTagList } from './inboxModel';
