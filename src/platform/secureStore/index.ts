import { createLocalSecureStore } from './localSecureStore';

export * from './types';

// Here (Jest, and the phone build without its keychain binding) secrets live in memory only.
const local = createLocalSecureStore();

export const secureStore = local.secureStore;
export const secureStoreControl = local.control;

export default secureStore;
