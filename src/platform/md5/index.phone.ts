// The digest is plain JavaScript: the phone runs the same code as Jest and the web.
export * from './digest';
export { default } from './digest';
