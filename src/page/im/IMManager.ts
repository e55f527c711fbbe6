// The manager moved into manager/; this path stays for its first importers.
export * from './manager/IMManager';
export { default } from './manager/IMManager';
