export * from './iconSet';
export * from './VelquinIcon';
export * from './IconContactSheet';
