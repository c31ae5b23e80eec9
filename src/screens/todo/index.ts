export * from './TodoScreen';
