export * from './digest';
export { default } from './digest';
