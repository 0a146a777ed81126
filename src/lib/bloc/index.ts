export * from './app_registry';
export * from './bloc';
export * from './react';
export * from './registry';
