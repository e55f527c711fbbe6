export * from './androidPermissions';
