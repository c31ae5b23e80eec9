export * from './AppearanceScreen';
