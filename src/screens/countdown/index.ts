export * from './CountdownScreen';
