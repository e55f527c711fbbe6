// Android's run-time permissions through the toolkit's own PermissionsAndroid: no library needed.
export * from './androidPermissions';
export { default } from './androidPermissions';
