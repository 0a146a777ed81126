export * from './bloc';
export * from './react';
export * from './registry';
