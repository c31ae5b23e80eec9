export { OutlineScreen } from './OutlineScreen';
export type { OutlineScreenProps } from './OutlineScreen';
