import { installSessionFacilities } from '../core/sessionFacilities';
import push from '../platform/push';
import secureStore from '../platform/secureStore';

// The session's tokens and push messages come through these facilities, which core cannot import.
installSessionFacilities({ tokenStore: secureStore, push });
