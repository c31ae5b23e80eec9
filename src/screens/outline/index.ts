export { OutlineScreen } from './OutlineScreen';
export type { OutlineScreenProps } from './OutlineScreen';
export type { OutlineServices } from './outlineServices';
